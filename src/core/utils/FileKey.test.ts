/*
 * Checks the shape and uniqueness of the upload names, and the extension cut from a file name.
 */
import { FileKey, FileUtil } from './FileKey';

/**
 * The third group must begin with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant of a standard UUID.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('FileKey', () => {
  it.each([
    ['getTopicFileName', 'topic'],
    ['getAvtarFileName', 'avatar'],
    ['getTopicVideoFileName', 'topicVideoKey'],
  ] as const)('%s names the kind, a v4 UUID, the milliseconds and the extension', (builder, kind) => {
    // Read before the key is built, so the time inside the key cannot be smaller.
    const before = Date.now();
    const key = FileKey[builder]('png');
    const match = new RegExp(`^${kind}_${UUID}_(\\d+)\\.png$`).exec(key);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
  });

  it('gives two different keys in the same millisecond', () => {
    // With the clock frozen, the UUID alone can make the two names differ.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(FileKey.getTopicFileName('jpg')).not.toBe(FileKey.getTopicFileName('jpg'));
    now.mockRestore();
  });
});

describe('FileUtil.getExtension', () => {
  it.each([
    ['photo.JPG', 'JPG'],
    ['a.b.gif', 'gif'],
    ['noextension', ''],
    ['ends.', ''],
    ['', ''],
  ])('%j gives %j', (name, extension) => {
    expect(FileUtil.getExtension(name)).toBe(extension);
  });
});
