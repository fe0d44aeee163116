// Draws the report's title lettering and its two icons with the system's CJK font in headless
// Chromium, as PNGs on transparent ground: node assets/images/draw_ai_titles.mjs
import path from 'node:path';
import { chromium } from 'playwright-core';

const OUT = path.join(import.meta.dirname, 'ai');
/**
 * Device pixels per CSS pixel: the 30px-high title box gives a PNG 90 pixels high, and the 16px
 * calendar icon one of 48 by 48.
 */
const SCALE = 3;
/**
 * Each key becomes the PNG's file name, so renaming a key writes a new file and leaves the old one
 * in place.
 */
const TITLES = {
  ai_szhp_text_white: '星座合盘',
  ai_tlp_text_white: '塔罗牌',
  ai_xsbq_text_white: '相似标签',
  ai_tashuo_text_white: 'ta的高光时刻',
  ai_tashuo_text_white_2: 'ta说',
  ai_dkhxz_text_white: '打开话匣子',
  ai_xyzyd_text_white: '需要注意的',
};
const ICONS = {
  ai_close_white: `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M6 6L18 18M18 6L6 18" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  ai_calendar: `<svg width="16" height="16" viewBox="0 0 16 16"><rect x="2" y="3" width="12" height="11" rx="2" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M2 6.5H14M5.5 1.5V4M10.5 1.5V4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></svg>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
// One page serves every title: setContent replaces the whole document, so the id t matches a
// single element each time.
for (const [name, text] of Object.entries(TITLES)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><span id="t" style="display:inline-block;height:30px;line-height:30px;padding:0 2px;font:900 22px 'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif;font-style:italic;color:#fff;letter-spacing:1px">${text}</span></body>`,
  );
  // The shot is cut to the span's box, so its width follows the text. Without omitBackground the
  // browser's white page would fill the transparent ground.
  await page.locator('#t').screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true });
}
// A line height of 0 adds no text-line space around the inline SVG.
for (const [name, svg] of Object.entries(ICONS)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><span id="t" style="display:inline-block;line-height:0">${svg}</span></body>`,
  );
  await page.locator('#t').screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true });
}
await browser.close();
