import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and portrait down; landscape is never entered. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
