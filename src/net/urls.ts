import type { Query } from './ApiClient';

export const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const URL_PARTS = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)([^?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function urlParts(url: string): { scheme: string; authority: string; path: string } | undefined {
  const m = URL_PARTS.exec(url);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if (authority.endsWith(`:${DEFAULT_PORTS[scheme]}`)) authority = authority.slice(0, authority.lastIndexOf(':'));
  return { scheme, authority, path: m[3] };
}

function decodeSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '..';
  }
}

/**
 * Whether a full URL stands under the API base URL: the same scheme and host (text for text, so
 * credentials or odd hosts never match) and under its path prefix, with no dot segments.
 */
export function isUnderBase(url: string, base: string): boolean {
  const target = urlParts(url);
  const root = urlParts(base);
  if (!target || !root || target.scheme !== root.scheme || target.authority !== root.authority) return false;
  const segments = target.path.split('/').map(decodeSafe);
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\'))) return false;
  const prefix = root.path.replace(/\/+$/, '');
  return prefix === '' || target.path === prefix || target.path.startsWith(`${prefix}/`);
}

/** How axios itself joins a base URL and a request URL. */
export function joinUrl(base: string, url: string): string {
  if (ABSOLUTE_URL.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) params.append(key, String(value));
  const text = params.toString();
  return text ? `?${text}` : '';
}
