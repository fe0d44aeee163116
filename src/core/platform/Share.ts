import { shareFileNatively, shareTextNatively } from './nativeShare';
import type { SharePort } from './Share.types';
import { overridable } from './testOverride';

export type { ShareFileOptions, SharePort, ShareTextOptions } from './Share.types';

const switchable = overridable<SharePort>({ shareText: shareTextNatively, shareFile: shareFileNatively });

/** The system share sheet. */
export const share: SharePort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setShareForTests = switchable.setForTests;
