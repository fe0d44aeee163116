// Draws the match tab's title lettering and the match sheet's and report editor's icons with the
// system's CJK font in headless Chromium, as PNGs on transparent ground: node assets/images/draw_match_images.mjs
import path from 'node:path';
import { chromium } from 'playwright-core';

const OUT = path.join(import.meta.dirname, 'common');
const SCALE = 3;
/**
 * The font names take single quotes because this string is placed inside double-quoted style and
 * font-family attributes; double quotes here would end the attribute early.
 */
const FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`;

// 86 × 19 at 1x: the lettering fills the height.
const TITLE = `<div style="width:86px;height:19px;display:flex;align-items:center;font:900 17px ${FONT};font-style:italic;color:#fff;letter-spacing:1px">
  <span style="color:#7B7BEB">心动</span>匹配</div>`;

/**
 * SVG paints in document order, so inner lands on top of the disc. Its coordinates are those of
 * the 32 by 32 view box, with the centre at 16,16.
 */
const circle = (fill, inner) =>
  `<svg width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${fill}"/>${inner}</svg>`;
/**
 * The middle anchor centres the letters on x 16, but y is their baseline, not their middle: 21
 * sits below the centre so that 13px capitals look centred in the disc.
 */
const AI_TEXT = (color) =>
  `<text x="16" y="21" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="13" fill="${color}">AI</text>`;

/**
 * Values may be any markup, not just SVG: match_title is an HTML block and goes through the same
 * loop, coming out at 258 by 57 pixels (86 × 3 by 19 × 3). The fill url(#g) in ai_enter finds the
 * gradient in its own defs, and as one icon is on the page at a time, its id cannot clash.
 */
const ICONS = {
  match_title: TITLE,
  ai_enter: `<svg width="32" height="32" viewBox="0 0 32 32"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9988FF"/><stop offset="1" stop-color="#EA4899"/></linearGradient></defs><circle cx="16" cy="16" r="16" fill="url(#g)"/>${AI_TEXT('#fff')}</svg>`,
  ai_enter_off: circle('#3A3A40', AI_TEXT('#8B8CA8')),
  icon_person_chat: circle(
    '#3A3A40',
    `<path d="M9 11.5a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3h-5l-4 3v-3a2 2 0 0 1-2-2z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  icon_person_more: circle(
    '#3A3A40',
    `<circle cx="10" cy="16" r="1.8" fill="#fff"/><circle cx="16" cy="16" r="1.8" fill="#fff"/><circle cx="22" cy="16" r="1.8" fill="#fff"/>`,
  ),
  icon_tarot_cards: `<svg width="32" height="32" viewBox="0 0 32 32"><rect x="5" y="7" width="13" height="19" rx="2" transform="rotate(-12 11 16)" fill="none" stroke="#fff" stroke-width="1.8"/><rect x="13" y="6" width="13" height="19" rx="2" transform="rotate(10 19 15)" fill="#19191F" stroke="#fff" stroke-width="1.8"/><path d="M19.5 11.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.3 1.3.4-2.6-1.9-1.8 2.6-.4z" fill="#fff" transform="rotate(10 19 15)"/></svg>`,
  icon_star_outline: `<svg width="32" height="32" viewBox="0 0 32 32"><path d="M16 4l3.6 7.6 8.2 1.1-6 5.7 1.5 8.2L16 22.6l-7.3 4 1.5-8.2-6-5.7 8.2-1.1z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  icon_check_blue: `<svg width="16" height="16" viewBox="0 0 16 16"><path d="M3 8.5l3.2 3.2L13 4.8" fill="none" stroke="#7B7BEB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
// The wrapper's zero line height keeps stray space out from under the icons. It does not flatten
// the title, whose font shorthand sets line-height back to normal.
for (const [name, markup] of Object.entries(ICONS)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><span id="t" style="display:inline-block;line-height:0">${markup}</span></body>`,
  );
  // The key names the file, so icon_check_blue, 16px square, is written as icon_check_blue.png at
  // 48 by 48 pixels.
  await page.locator('#t').screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true });
}
await browser.close();
