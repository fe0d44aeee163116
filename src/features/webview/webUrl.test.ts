/*
 * Checks the two address rules, what may be opened and where a page may then go, with log lines
 * caught in a fresh memory sink for each test.
 */
import { memorySink, MyLog } from '../../core/utils/MyLog';
import { isWebNavigation, loadableUrl } from './webUrl';

describe('loadableUrl', () => {
  let log: ReturnType<typeof memorySink>;
  beforeEach(() => {
    log = memorySink();
    MyLog._reset(log, { debug: true });
  });
  afterAll(() => MyLog._reset(null));

  // The padded, upper-case address shows that spaces are trimmed and the scheme matches in any
  // case, while the text itself is returned unchanged.
  it.each(['https://kelvo.example/agreement', 'http://127.0.0.1:8080/agreement/privacy', ' HTTPS://A.B/c '])('loads %j', (url) => {
    expect(loadableUrl(url)).toBe(url.trim());
    expect(log.lines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/token',
    'intent://x#Intent;end',
    'kelvo://open',
    'data:text/html,<b>x</b>',
    'https://',
    '//a.b/c',
  ])('refuses %j and logs it', (url) => {
    expect(loadableUrl(url)).toBeUndefined();
    expect(log.lines.filter((line) => line.startsWith('W WebView refused'))).toHaveLength(1);
  });

  it('loads nothing for an empty or absent address, without a warning', () => {
    expect(loadableUrl('')).toBeUndefined();
    expect(loadableUrl(undefined)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('lets the page navigate only to web addresses', () => {
    expect(isWebNavigation('https://a.b/next')).toBe(true);
    // Accepted by exact match, for navigation only; loadableUrl would refuse it.
    expect(isWebNavigation('about:blank')).toBe(true);
    expect(isWebNavigation('intent://scan#Intent;end')).toBe(false);
    expect(isWebNavigation('javascript:void(0)')).toBe(false);
  });
});
