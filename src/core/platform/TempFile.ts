import { checkTempFileName, type TempFilePort } from './TempFile.types';
import { overridable } from './testOverride';

export type { TempFilePort } from './TempFile.types';

type FileSystemModule = typeof import('expo-file-system');

// Loaded on first use: node tests import this file through the services.
const fileSystem = () => require('expo-file-system') as FileSystemModule;

const device: TempFilePort = {
  async write(name, bytes) {
    checkTempFileName(name);
    const { File, Paths } = fileSystem();
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};

const switchable = overridable(device);

/** Files in the app's cache folder, which the system may empty. */
export const tempFile: TempFilePort = switchable.port;

/** Test hook: calls go to `port` until it is cleared with undefined. */
export const setTempFileForTests = switchable.setForTests;
