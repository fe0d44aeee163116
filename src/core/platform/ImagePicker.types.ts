/** Where a picture comes from. */
export type PickImageSource = 'gallery' | 'camera';
export const PickImageSource = { gallery: 'gallery', camera: 'camera' } as const;

/** A picked picture: its file name, where it lies, and on the web or in tests its bytes. */
export interface PickedImage {
  name: string;
  uri: string;
  data?: Blob | Uint8Array;
}

/** The permission that lets the app read the user's pictures: storage below Android 13, photos from 13 on. */
export type MediaPermission = 'storage' | 'photos';

export interface ImagePickerPort {
  /** One picture, or undefined when the user cancelled. */
  pickImage(source: PickImageSource): Promise<PickedImage | undefined>;
  /** The Android SDK level; 0 off Android. */
  androidSdkVersion(): Promise<number>;
  permissionGranted(permission: MediaPermission): Promise<boolean>;
  /** Asks once; whether the answer is granted. */
  requestPermission(permission: MediaPermission): Promise<boolean>;
}
