import { checkTempFileName, type TempFilePort } from './TempFile.types';

/** The test double: files in a map by name, with writes that can be made to fail. */
export class MemoryTempFile implements TempFilePort {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    checkTempFileName(name);
    if (this.failWrites) throw new Error('temporary file write failed');
    this.files.set(name, bytes.slice());
    return MemoryTempFile.uriOf(name);
  }

  static uriOf(name: string): string {
    return `memory-temp:///${name}`;
  }
}
