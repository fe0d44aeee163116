import type { ImagePickerPort, PickedImage } from './ImagePicker.types';
import { overridable } from './testOverride';

export { PickImageSource, type ImagePickerPort, type MediaPermission, type PickedImage } from './ImagePicker.types';

type PickerModule = typeof import('expo-image-picker');

// Loaded on first use: node tests reach this file through the controllers, where the native module
// cannot load (they set a double instead).
function native(): PickerModule {
  return require('expo-image-picker') as PickerModule;
}

const lastSegment = (uri: string): string => uri.split('/').pop() ?? '';

const device: ImagePickerPort = {
  async pickImage(source) {
    const picker = native();
    const options = { mediaTypes: ['images' as const], allowsMultipleSelection: false, quality: 1 };
    const result = source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const picked: PickedImage = { name: asset.fileName || lastSegment(asset.uri), uri: asset.uri };
    return picked;
  },
  async androidSdkVersion() {
    const { Platform } = require('react-native') as typeof import('react-native');
    return Platform.OS === 'android' ? Number(Platform.Version) : 0;
  },
  // The picker's media-library permission is the storage one below Android 13 and the photos one from 13 on.
  async permissionGranted() {
    return (await native().getMediaLibraryPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await native().requestMediaLibraryPermissionsAsync()).granted;
  },
};

const switchable = overridable(device);

/** The device's picture picker (gallery and camera). */
export const imagePicker: ImagePickerPort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setImagePickerForTests = switchable.setForTests;
