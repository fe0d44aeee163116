import { MyLog } from '../../core/utils/MyLog';

const WEB = /^https?:\/\/[^\s/?#]+/i;

/**
 * The address the in-app web page may load: http(s) only. Anything else from the server (file:,
 * javascript:, intent: or app schemes) is refused and logged; an empty address loads nothing.
 */
export function loadableUrl(url: string | undefined): string | undefined {
  const address = (url ?? '').trim();
  if (address === '') return undefined;
  if (WEB.test(address)) return address;
  logRefusal('address', address);
  return undefined;
}

/** Navigations inside the page stay on the web. */
export function isWebNavigation(url: string): boolean {
  return WEB.test(url) || url === 'about:blank';
}

/** The page's own navigations: a link to anything but the web is refused and logged, never handed on. */
export function allowNavigation(url: string): boolean {
  if (isWebNavigation(url)) return true;
  logRefusal('navigation', url);
  return false;
}

// Only the scheme: the rest of an address can carry anything.
function logRefusal(what: 'address' | 'navigation', url: string): void {
  MyLog.warn(`WebView refused a non-web ${what}: ${url.slice(0, url.indexOf(':') + 1) || url.slice(0, 16)}`);
}
