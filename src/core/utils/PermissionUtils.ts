import { imagePicker } from '../platform/ImagePicker';
import { MyLog } from './MyLog';

/** Android 13 (SDK 33) moved reading pictures from the storage permission to the photos one. */
const PHOTOS_PERMISSION_SDK = 33;

export const PermissionUtils = {
  async getAndroidSdkVersion(): Promise<number> {
    const version = await imagePicker.androidSdkVersion();
    MyLog.debugSingle(`当前 Android SDK 版本是: ${version}`);
    return version;
  },

  /** Whether the app may read the user's pictures; asks once when not yet granted, and shows nothing. */
  async KelvoImageUpCheckAndRequestPermissionAndShowSheet(): Promise<boolean> {
    const version = await PermissionUtils.getAndroidSdkVersion();
    MyLog.debug(`Android SDK Version: ${version}`);
    const permission = version < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos';
    if (await imagePicker.permissionGranted(permission)) return true;
    return imagePicker.requestPermission(permission);
  },
};
