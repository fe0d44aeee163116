import type { ShareFileOptions, ShareTextOptions } from './Share.types';

type ReactNative = typeof import('react-native');
type SharingModule = typeof import('expo-sharing');

// Loaded on first use, so node tests can import the services that hold the share port.
const reactNative = () => require('react-native') as ReactNative;

/** The platform's text share: Android takes the subject as the title, iOS as the mail subject. */
export async function shareTextNatively({ text, subject }: ShareTextOptions): Promise<void> {
  await reactNative().Share.share({ message: text, title: subject }, { dialogTitle: subject, subject });
}

/** Android's file share: the intent carries the file alone, expo-sharing has no text to add. */
export async function shareFileNatively({ fileUri, mimeType, subject }: ShareFileOptions): Promise<void> {
  const sharing = require('expo-sharing') as SharingModule;
  if (!(await sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await sharing.shareAsync(fileUri, { mimeType, dialogTitle: subject });
}
