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
  MyLog.warn(`WebView refused a non-web address: ${address.slice(0, address.indexOf(':') + 1) || address.slice(0, 16)}`);
  return undefined;
}

/** Navigations inside the page stay on the web. */
export function isWebNavigation(url: string): boolean {
  return WEB.test(url) || url === 'about:blank';
}
