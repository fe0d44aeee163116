/**
 * Names a file's content type and extension from its leading bytes. `detectType` tries fixed
 * signatures in turn, then the brand inside an `ftyp` header, and returns a shared fallback when
 * nothing matches.
 */
export interface DetectedType {
  contentType: string;
  /** Extension of the stored name. */
  extension: string;
}

const UNKNOWN: DetectedType = { contentType: 'application/octet-stream', extension: 'bin' };

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);
/**
 * Brands are compared as all four bytes, so the trailing space in 'M4V ' counts.
 */
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash', 'mmp4', 'MSNV']);

function ascii(bytes: Buffer, start: number, end: number): string {
  // latin1 turns each byte into exactly one character, so binary bytes can't shift the positions
  // compared.
  return bytes.subarray(start, end).toString('latin1');
}

/** What the bytes are, whatever the uploader declared. */
export function detectType(bytes: Buffer): DetectedType {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  // The marker stands at bytes 4 to 7 and the brand at 8 to 11. An unlisted brand falls through to
  // `UNKNOWN`.
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (HEIF_BRANDS.has(brand)) return { contentType: 'image/heic', extension: 'heic' };
    if (brand === 'qt  ') return { contentType: 'video/quicktime', extension: 'mov' };
    if (MP4_BRANDS.has(brand)) return { contentType: 'video/mp4', extension: 'mp4' };
  }
  return UNKNOWN;
}
