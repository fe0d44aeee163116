/*
 * Pins how picture and avatar URLs are rewritten for the object store, and what gets logged on the
 * way. The rules read AppConfig when they are called, so a fixed host and an empty avatar
 * placeholder are set before each test and the saved values are put back afterwards. Most cases
 * are table rows of input and expected URL; the log case swaps in a memory sink instead. No
 * request is made: the functions under test work on strings.
 */
import { AppConfig } from '../constants/config';
import { memorySink, MyLog } from './MyLog';
import { addQuality, NetImageUtils } from './NetImageUtils';

const HOST = 'oss.kelvo.test';
/**
 * A shallow copy taken at load time, before a test changes the shared object; afterEach writes
 * these values back.
 */
const saved = { ...AppConfig };

beforeEach(() => {
  // pictureUrl compares the URL's host with this setting, so the HEIC rows depend on it being set
  // before each case.
  AppConfig.objectStoreHost = HOST;
  AppConfig.defaultAvatarUrl = '';
});

afterEach(() => {
  Object.assign(AppConfig, saved);
  // Drops the memory sink and turns the debug switch off again, since the logger's state is shared
  // by the whole module.
  MyLog._reset(null);
});

/**
 * Fixes the quality first, so addQuality fits the same one-argument shape as picture and both can
 * stand in the rule column of one table.
 */
const quality = (q: string) => (url: string) => addQuality(url, q);
const picture = (url: string) => NetImageUtils.pictureUrl(url);
const pic = `https://${HOST}/topic/a.jpg`;

describe('the object-store URL rules', () => {
  // Where the processing parameter stands decides the result. Directly after "?", a new step is
  // appended with "/", so resize,w_200 becomes resize,w_200/quality,q_4. After another parameter,
  // as in ?v=2&x-oss-process=..., the whole query is cut, v=2 included, and a new one is opened. A
  // query without processing is kept and joined with "&".
  it.each([
    ['a URL without a query gets the quality step', quality('29'), pic, `${pic}?x-oss-process=image/quality,q_29`],
    [
      'processing steps get the quality as a further step',
      quality('4'),
      `${pic}?x-oss-process=image/resize,w_200`,
      `${pic}?x-oss-process=image/resize,w_200/quality,q_4`,
    ],
    [
      'a URL with a quality step keeps it',
      quality('4'),
      `${pic}?x-oss-process=image/quality,q_39`,
      `${pic}?x-oss-process=image/quality,q_39`,
    ],
    [
      'a second call keeps the first quality',
      (url: string) => addQuality(addQuality(url, '29'), '4'),
      pic,
      `${pic}?x-oss-process=image/quality,q_29`,
    ],
    [
      'processing after another parameter is cut with the query',
      quality('4'),
      `${pic}?v=2&x-oss-process=image/resize,w_200`,
      `${pic}?x-oss-process=image/quality,q_4`,
    ],
    ['another query is kept and joined with "&"', quality('29'), `${pic}?v=2`, `${pic}?v=2&x-oss-process=image/quality,q_29`],
    ['an empty query takes the step without a second mark', quality('29'), `${pic}?`, `${pic}?x-oss-process=image/quality,q_29`],
    [
      'HEIC on the object store, in capitals, is asked for as JPEG',
      picture,
      `https://${HOST}/topic/A.HEIC`,
      `https://${HOST}/topic/A.HEIC?x-oss-process=image/format,jpg`,
    ],
    [
      'HEIC on the object store behind a port too',
      picture,
      `http://${HOST}:9000/a.heic`,
      `http://${HOST}:9000/a.heic?x-oss-process=image/format,jpg`,
    ],
    ['HEIC on another host is loaded unchanged', picture, 'https://cdn.other.test/a.heic', 'https://cdn.other.test/a.heic'],
    [
      'the host named in a path is not the object store',
      picture,
      `https://cdn.other.test/${HOST}/a.heic`,
      `https://cdn.other.test/${HOST}/a.heic`,
    ],
    [
      'HEIC after processing steps gets the format step',
      picture,
      `https://${HOST}/a?x-oss-process=image/resize,w_9/b.heic`,
      `https://${HOST}/a?x-oss-process=image/resize,w_9/b.heic/format,jpg`,
    ],
    [
      'HEIC with processing after another parameter is cut',
      picture,
      `https://${HOST}/a?v=1&x-oss-process=image/b.heic`,
      `https://${HOST}/a?x-oss-process=image/format,jpg`,
    ],
    [
      'HEIC named in a query is joined with "&"',
      picture,
      `https://${HOST}/get?name=b.heic`,
      `https://${HOST}/get?name=b.heic&x-oss-process=image/format,jpg`,
    ],
    ['other pictures load unchanged, without a quality step', picture, pic, pic],
  ])('%s', (_case, rule, url, expected) => {
    expect(rule(url)).toBe(expected);
  });

  // A HEIC picture on another host writes two lines, the attempt and the final URL; one on the
  // object store writes just the final URL, already carrying the format step.
  it('logs the HEIC picture of another host and the URL finally loaded', () => {
    const sink = memorySink();
    // The debug flag is needed because _reset otherwise leaves debugging off and the sink would
    // stay empty; the build kind defaults to development.
    MyLog._reset(sink, { debug: true });
    picture('https://cdn.other.test/a.heic');
    picture(`https://${HOST}/b.heic`);
    expect(sink.lines).toEqual([
      'D 尝试加载HEIC格式图片: https://cdn.other.test/a.heic',
      'D 最终加载图片URL: https://cdn.other.test/a.heic',
      `D 最终加载图片URL: https://${HOST}/b.heic?x-oss-process=image/format,jpg`,
    ]);
  });
});

describe('NetImageUtils.avatarUrl', () => {
  // The cut falls at the first "&" after "?", and only when the URL holds a processing parameter:
  // ?x-oss-process=image/resize,w_80&v=3&t=1 loses v and t, while ?v=3&t=1 stays whole.
  it.each([
    ['keeps a plain avatar', `${pic}`, `${pic}`],
    [
      'keeps only the first processing parameter',
      `${pic}?x-oss-process=image/resize,w_80&v=3&t=1`,
      `${pic}?x-oss-process=image/resize,w_80`,
    ],
    ['keeps every parameter of an avatar without processing', `${pic}?v=3&t=1`, `${pic}?v=3&t=1`],
    ['has no avatar for none when no placeholder is configured', '', undefined],
  ])('%s', (_case, url, expected) => {
    expect(NetImageUtils.avatarUrl(url)).toBe(expected);
  });

  // The placeholder goes through the same cut as a user's own avatar, so its trailing &v=1 is gone
  // from the expected URL.
  it.each([undefined, null, ''])('takes the configured placeholder for %p', (url) => {
    AppConfig.defaultAvatarUrl = `https://${HOST}/default.png?x-oss-process=image/resize,w_80&v=1`;
    expect(NetImageUtils.avatarUrl(url)).toBe(`https://${HOST}/default.png?x-oss-process=image/resize,w_80`);
  });
});
