/*
 * Covers the web temporary file store and its in-memory double, with the file name rules run
 * against both through one table. The web tests share one module-level store, so a file written by
 * one test can still be there in the next.
 */
import { MemoryTempFile } from './TempFile.memory';
import { tempFile, tempFileAt } from './TempFile.web';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('the web temporary file', () => {
  it('replaces an earlier file of the same name and lets its URL go', async () => {
    // A jest spy still calls the real function, so the first URL is really revoked while the call
    // is recorded.
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    const first = await tempFile.write('share_image.jpg', bytes(1, 2));
    const second = await tempFile.write('share_image.jpg', bytes(3));
    expect(second).not.toBe(first);
    expect(revoke).toHaveBeenCalledWith(first);
    expect(tempFileAt(first)).toBeUndefined();
    const file = tempFileAt(second);
    expect(file?.name).toBe('share_image.jpg');
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([3]);
    revoke.mockRestore();
  });

  it('keeps files of other names', async () => {
    const a = await tempFile.write('a.jpg', bytes(1));
    await tempFile.write('b.jpg', bytes(2));
    expect(tempFileAt(a)?.name).toBe('a.jpg');
  });
});

describe.each([
  ['the web temporary file', tempFile],
  ['MemoryTempFile', new MemoryTempFile()],
])('%s', (_name, port) => {
  // The list covers the empty name, both dot names and paths with either kind of slash; `%j`
  // quotes each, so the empty one shows in the test title.
  it.each(['', '.', '..', '../escape.jpg', 'dir/share.jpg', 'dir\\share.jpg'])('refuses the name %j', async (name) => {
    await expect(port.write(name, bytes(1))).rejects.toThrow('not a file name');
  });
});

describe('MemoryTempFile', () => {
  it('holds a copy of the bytes written, under a URI of the name', async () => {
    const double = new MemoryTempFile();
    const data = bytes(7, 8);
    const uri = await double.write('share_image.jpg', data);
    // Changes the caller's array after the write. The double stored a slice, so it still holds 7,
    // 8 and not 0, 8.
    data[0] = 0;
    expect(uri).toBe(MemoryTempFile.uriOf('share_image.jpg'));
    expect([...double.files.get('share_image.jpg')!]).toEqual([7, 8]);
    double.failWrites = true;
    await expect(double.write('share_image.jpg', data)).rejects.toThrow();
  });
});
