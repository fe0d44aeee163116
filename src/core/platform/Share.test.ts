/*
 * Tests how the web share chooses between the browser's sheet and the clipboard, and then the
 * recording double. Before each test a fresh `MemoryClipboard` replaces the page clipboard, so
 * `copied.written` shows whether the fallback ran. `sheet` installs a fake `navigator`; a test
 * that never calls it has no share sheet. Files come from the web temporary file store, so the
 * port finds them by URI without a fetch.
 */
import { MemoryClipboard } from './Clipboard.memory';
import { setClipboardForTests } from './Clipboard.web';
import { RecordingShare } from './Share.recording';
import { share } from './Share.web';
import { tempFile } from './TempFile.web';

const g = globalThis as Record<string, unknown>;
/**
 * The port tells a cancel from a refusal by the error's `name` alone, so that is the property set
 * here.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

let copied: MemoryClipboard;

beforeEach(() => {
  copied = new MemoryClipboard();
  setClipboardForTests(copied);
});

afterEach(() => {
  setClipboardForTests(undefined);
  delete g.navigator;
});

/** A browser share sheet that records what it was given, failing with `error` if given one. */
function sheet(options: { canShareFiles?: boolean; error?: Error } = {}) {
  const shared: ShareData[] = [];
  // `canShare` is left off entirely when the option is not given, because the port treats a
  // missing method differently from one that answers false.
  g.navigator = {
    share: async (data: ShareData) => {
      if (options.error) throw options.error;
      shared.push(data);
    },
    ...(options.canShareFiles === undefined ? {} : { canShare: () => options.canShareFiles }),
  };
  return shared;
}

const text = { text: '今天天气很好\n来自 小林', subject: '分享内容' };

describe('the web share of a text', () => {
  it('opens the browser’s share sheet with the text and the subject as title', async () => {
    const shared = sheet();
    await share.shareText(text);
    expect(shared).toEqual([{ title: '分享内容', text: text.text }]);
    expect(copied.written).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined, ['今天天气很好\n来自 小林']],
    ['refuses a sheet without the tap’s activation', failure('NotAllowedError'), ['今天天气很好\n来自 小林']],
    ['reports the user’s cancel', failure('AbortError'), []],
  ])('when the browser %s, resolves with the clipboard then holding %j', async (_case, error, written) => {
    // The first case has no error and so installs no sheet. A cancel counts as handled, which is
    // why its expected clipboard stays empty.
    if (error) sheet({ error });
    await share.shareText(text);
    expect(copied.written).toEqual(written);
  });

  it('fails on any other error of the sheet', async () => {
    // Neither a cancel nor a refusal, so the error is passed on and the clipboard fallback is not
    // tried.
    sheet({ error: new TypeError('bad data') });
    await expect(share.shareText(text)).rejects.toThrow('bad data');
  });
});

describe('the web share of a file', () => {
  const picture = async () => ({
    fileUri: await tempFile.write('share_image.jpg', new Uint8Array([0xff, 0xd8])),
    mimeType: 'image/jpeg',
    text: '配图\n来自 小林',
    subject: '分享图片',
  });

  it('shares the written file with its name and type, the text and the subject', async () => {
    const shared = sheet({ canShareFiles: true });
    await share.shareFile(await picture());
    const [data] = shared;
    expect(data).toMatchObject({ title: '分享图片', text: '配图\n来自 小林' });
    // The size of 2 is the two bytes that `picture` wrote, 0xff and 0xd8.
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['share_image.jpg', 'image/jpeg', 2]]);
  });

  it.each([
    ['cannot share files', { canShareFiles: false }],
    ['cannot ask whether it shares files', {}],
  ])('shares the text alone when the browser %s', async (_case, options) => {
    // With `canShare` answering false the file is built and then dropped; without the method it is
    // never built. Both go on to the text share, which opens the same sheet.
    const shared = sheet(options);
    await share.shareFile(await picture());
    expect(shared).toEqual([{ title: '分享图片', text: '配图\n来自 小林' }]);
  });

  it('copies the text when the browser has no share sheet', async () => {
    await share.shareFile(await picture());
    expect(copied.written).toEqual(['配图\n来自 小林']);
  });
});

describe('RecordingShare', () => {
  it('records each share and can fail files alone or everything', async () => {
    const double = new RecordingShare();
    const file = { fileUri: 'memory-temp:///share_image.jpg', mimeType: 'image/jpeg', ...text };
    await double.shareFile(file);
    double.failFiles = true;
    await expect(double.shareFile(file)).rejects.toThrow();
    await double.shareText(text);
    double.failAll = true;
    await expect(double.shareText(text)).rejects.toThrow();
    // Four calls leave two records, since the double throws before it records. The text share went
    // through while only `failFiles` was set.
    expect(double.calls).toEqual([
      { kind: 'file', ...file },
      { kind: 'text', ...text },
    ]);
  });
});
