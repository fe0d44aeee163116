import { clipboard } from './Clipboard.web';
import type { ShareFileOptions, SharePort, ShareTextOptions } from './Share.types';
import { tempFileAt } from './TempFile.web';
import { overridable } from './testOverride';

export type { ShareFileOptions, SharePort, ShareTextOptions } from './Share.types';

type WebShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

function webShare(): WebShare | undefined {
  const navigator = (globalThis as { navigator?: Partial<WebShare> }).navigator;
  return typeof navigator?.share === 'function' ? (navigator as WebShare) : undefined;
}

const errorName = (error: unknown) => (error as { name?: unknown } | null)?.name;

/**
 * Shares through the page's share sheet. Returns false when it may not open: the tap's activation
 * has run out (the sheet is opened after a download), so the caller falls back to copying.
 */
async function openSheet(sheet: WebShare, data: ShareData): Promise<boolean> {
  try {
    await sheet.share(data);
    return true;
  } catch (error) {
    if (errorName(error) === 'AbortError') return true;
    if (errorName(error) === 'NotAllowedError') return false;
    throw error;
  }
}

async function shareText({ text, subject }: ShareTextOptions): Promise<void> {
  const sheet = webShare();
  if (sheet && (await openSheet(sheet, { title: subject, text }))) return;
  // A browser without a share sheet (desktop Chromium on Linux): the text goes to the clipboard.
  await clipboard.setString(text);
}

async function fileAt(uri: string, mimeType: string): Promise<File> {
  const written = tempFileAt(uri);
  if (written) return new File([written], written.name, { type: mimeType });
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file ${response.status}`);
  const name = decodeURIComponent(uri.split(/[?#]/)[0].split('/').pop() || 'file');
  return new File([await response.blob()], name, { type: mimeType });
}

async function shareFile({ fileUri, mimeType, text, subject }: ShareFileOptions): Promise<void> {
  const sheet = webShare();
  if (sheet?.canShare) {
    const file = await fileAt(fileUri, mimeType);
    if (sheet.canShare({ files: [file] }) && (await openSheet(sheet, { files: [file], title: subject, text }))) return;
  }
  await shareText({ text, subject });
}

const switchable = overridable<SharePort>({ shareText, shareFile });

/** The page's share sheet where the browser has one, else the text copied to the clipboard. */
export const share: SharePort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setShareForTests = switchable.setForTests;
