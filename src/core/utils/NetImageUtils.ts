import { AppConfig } from '../constants/config';
import { MyLog } from './MyLog';

const PROCESS = 'x-oss-process=image';
const PROCESS_QUERY = '?x-oss-process=image/';

/** Quality numbers of the object store's recompressed copies. */
export const ImageQuality = {
  thumbnail: '4',
  full: '29',
  grid: '39',
  single: '49',
} as const;

/** The query text of an object-store step after the URL: "?" opens a query, "&" adds to one. */
function withQuery(url: string, query: string): string {
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`;
}

/** The URL up to its first "?", unless that "?" opens the text. */
function beforeQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark > 0 ? url.slice(0, mark) : url;
}

/**
 * The URL asking the object store for a copy of the given quality. A URL that already has a
 * quality step keeps it; processing that follows another parameter is dropped with the query.
 */
export function addQuality(url: string, quality: string): string {
  let base = url;
  if (url.includes(PROCESS)) {
    if (url.includes(PROCESS_QUERY)) return url.includes('/quality,q_') ? url : `${url}/quality,q_${quality}`;
    base = beforeQuery(url);
  }
  return withQuery(base, `${PROCESS}/quality,q_${quality}`);
}

function hostOf(url: string): string | undefined {
  return /^[a-z][a-z\d+\-.]*:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(url)?.[1].toLowerCase();
}

export const NetImageUtils = {
  /**
   * The avatar to load: the configured placeholder for none (undefined when none is configured:
   * the bundled picture then stands in), and only the first object-store parameter of a query.
   */
  avatarUrl(url: string | null | undefined): string | undefined {
    const chosen = url || AppConfig.defaultAvatarUrl;
    if (!chosen) return undefined;
    const mark = chosen.indexOf('?');
    if (!chosen.includes('x-oss-process=') || mark <= 0) return chosen;
    const extra = chosen.indexOf('&', mark);
    return extra < 0 ? chosen : chosen.slice(0, extra);
  },

  /** The picture to load: a HEIC picture on the object store is asked for as JPEG. */
  pictureUrl(url: string): string {
    if (!url.toLowerCase().endsWith('.heic')) return url;
    let target = url;
    // The host itself, not a text anywhere in the URL: a path naming the host is another server.
    if (hostOf(url) === AppConfig.objectStoreHost.toLowerCase()) {
      if (url.includes(PROCESS_QUERY)) target = `${url}/format,jpg`;
      else target = withQuery(url.includes(PROCESS) ? beforeQuery(url) : url, `${PROCESS}/format,jpg`);
    } else {
      MyLog.debug(`尝试加载HEIC格式图片: ${url}`);
    }
    MyLog.debug(`最终加载图片URL: ${target}`);
    return target;
  },
};
