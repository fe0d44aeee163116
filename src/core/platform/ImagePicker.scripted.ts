import type { ImagePickerPort, MediaPermission, PickImageSource, PickedImage } from './ImagePicker.types';

/** The test double: hands out the pictures queued for it (undefined is a cancel) and records each ask. */
export class ScriptedImagePicker implements ImagePickerPort {
  readonly sources: PickImageSource[] = [];
  readonly requested: MediaPermission[] = [];
  private queue: (PickedImage | undefined | Promise<PickedImage | undefined>)[] = [];

  constructor(
    public sdkVersion = 0,
    public granted: Partial<Record<MediaPermission, boolean>> = { storage: true, photos: true },
    /** What a request answers. */
    public grantOnRequest = false,
  ) {}

  /** The next picks' results; a promise lets a test hold a pick open. */
  will(...results: (PickedImage | undefined | Promise<PickedImage | undefined>)[]): this {
    this.queue.push(...results);
    return this;
  }

  async pickImage(source: PickImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    return this.queue.shift();
  }

  async androidSdkVersion(): Promise<number> {
    return this.sdkVersion;
  }

  async permissionGranted(permission: MediaPermission): Promise<boolean> {
    return this.granted[permission] ?? false;
  }

  async requestPermission(permission: MediaPermission): Promise<boolean> {
    this.requested.push(permission);
    if (this.grantOnRequest) this.granted[permission] = true;
    return this.grantOnRequest;
  }
}

/** A small picture as a picker hands it over in tests. */
export function pickedPicture(name = 'photo.png', bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])): PickedImage {
  return { name, uri: `file:///picked/${name}`, data: bytes };
}
