import type { ImagePickerPort, PickImageSource, PickedImage } from './ImagePicker.types';
import { overridable } from './testOverride';

export { PickImageSource, type ImagePickerPort, type MediaPermission, type PickedImage } from './ImagePicker.types';

/** A file input, opened by the tap; the camera is offered where the browser has one. */
function pickFile(source: PickImageSource): Promise<PickedImage | undefined> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picked: PickedImage | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, uri: URL.createObjectURL(file), data: file } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    doc.body.appendChild(input);
    input.click();
  });
}

const device: ImagePickerPort = {
  pickImage: pickFile,
  androidSdkVersion: async () => 0,
  // A page reads only the files the user hands it: there is nothing to ask.
  permissionGranted: async () => true,
  requestPermission: async () => true,
};

const switchable = overridable(device);

/** The page's picture picker: a file input. */
export const imagePicker: ImagePickerPort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setImagePickerForTests = switchable.setForTests;
