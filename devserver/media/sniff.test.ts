/*
 * Checks that `detectType` goes by the leading bytes alone, one table row per sample. The
 * recognised samples carry little more than their signature; the others are near misses, such as a
 * RIFF of another kind or a signature cut short, and must fall back to the generic type.
 */
import { encodePng } from './png';
import { detectType } from './sniff';

/**
 * Four bytes the `ftyp` test skips, then `ftyp`, the brand and eight zeros: 20 bytes, past the 12
 * required. The brand needs exactly four characters.
 */
const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(8)]);

describe('detectType', () => {
  it.each([
    ['a PNG', encodePng(2, 2, () => [1, 2, 3]), 'image/png', 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg', 'jpg'],
    ['a GIF89a', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif', 'gif'],
    ['a GIF87a', Buffer.from('GIF87a\x01\x00', 'latin1'), 'image/gif', 'gif'],
    ['a WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp', 'webp'],
    ['an MP4', ftyp('isom'), 'video/mp4', 'mp4'],
    ['an MP4 (mp42)', ftyp('mp42'), 'video/mp4', 'mp4'],
    ['a HEIC', ftyp('heic'), 'image/heic', 'heic'],
    ['a HEIF (mif1)', ftyp('mif1'), 'image/heic', 'heic'],
    ['a RIFF that is not WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), 'application/octet-stream', 'bin'],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'application/octet-stream', 'bin'],
    ['nothing', Buffer.alloc(0), 'application/octet-stream', 'bin'],
    ['a cut-off PNG signature', Buffer.from([0x89, 0x50, 0x4e]), 'application/octet-stream', 'bin'],
  ])('reads %s as %s', (_case, bytes, contentType, extension) => {
    expect(detectType(bytes)).toEqual({ contentType, extension });
  });
});
