import { checkTempFileName, type TempFilePort } from './TempFile.types';
import { overridable } from './testOverride';

export type { TempFilePort } from './TempFile.types';

// The page has no file system: a file is a Blob behind an object URL, kept until its name is reused.
const urlByName = new Map<string, string>();
const fileByUrl = new Map<string, File>();

const device: TempFilePort = {
  async write(name, bytes) {
    checkTempFileName(name);
    const previous = urlByName.get(name);
    if (previous) {
      URL.revokeObjectURL(previous);
      fileByUrl.delete(previous);
    }
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name);
    const url = URL.createObjectURL(file);
    urlByName.set(name, url);
    fileByUrl.set(url, file);
    return url;
  },
};

/** The file behind a URI this page wrote, with its name; the share sheet needs it as a File. */
export function tempFileAt(uri: string): File | undefined {
  return fileByUrl.get(uri);
}

const switchable = overridable(device);

/** Object URLs of files held by the page. */
export const tempFile: TempFilePort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setTempFileForTests = switchable.setForTests;
