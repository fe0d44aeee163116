import type { ShareFileOptions, ShareTextOptions } from './Share.types';

type ReactNative = typeof import('react-native');

const reactNative = () => require('react-native') as ReactNative;

export async function shareTextNatively({ text, subject }: ShareTextOptions): Promise<void> {
  await reactNative().Share.share({ message: text, title: subject }, { subject });
}

/** iOS's share sheet takes a local file URL beside the message, so the text goes along. */
export async function shareFileNatively({ fileUri, text, subject }: ShareFileOptions): Promise<void> {
  await reactNative().Share.share({ url: fileUri, message: text, title: subject }, { subject });
}
