import type { ClipboardPort } from './Clipboard.types';
import { overridable } from './testOverride';

export type { ClipboardPort } from './Clipboard.types';

interface PageGlobals {
  navigator?: { clipboard?: Pick<Clipboard, 'writeText' | 'readText'> };
  document?: Document;
}

const page = () => globalThis as PageGlobals;

// A page served over plain http (the app opened on a phone by the host's LAN address) has no async
// clipboard; the selection copy still works there while the tap's activation lasts.
function copyBySelection(text: string): boolean {
  const doc = page().document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } finally {
    doc.body.removeChild(area);
  }
}

const device: ClipboardPort = {
  async setString(text) {
    const async = page().navigator?.clipboard;
    let failure: unknown = new Error('the page has no clipboard');
    if (async) {
      try {
        await async.writeText(text);
        return;
      } catch (error) {
        failure = error;
      }
    }
    if (!copyBySelection(text)) throw failure;
  },
  async getString() {
    const async = page().navigator?.clipboard;
    if (!async) throw new Error('the page cannot read the clipboard');
    return async.readText();
  },
};

const switchable = overridable(device);

/** The page's clipboard. */
export const clipboard: ClipboardPort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setClipboardForTests = switchable.setForTests;
