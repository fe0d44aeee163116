import type { ClipboardPort } from './Clipboard.types';
import { overridable } from './testOverride';

export type { ClipboardPort } from './Clipboard.types';

type ClipboardModule = typeof import('expo-clipboard');

// Loaded on first use: node tests import this file through the services, where the native module
// cannot load (they set a double instead).
function native(): ClipboardModule {
  return require('expo-clipboard') as ClipboardModule;
}

const device: ClipboardPort = {
  async setString(text) {
    if (!(await native().setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
  getString: () => native().getStringAsync(),
};

const switchable = overridable(device);

/** The system clipboard. */
export const clipboard: ClipboardPort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setClipboardForTests = switchable.setForTests;
