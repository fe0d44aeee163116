import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose pixels come from `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      // Indexed, not destructured: transpiled destructuring runs the iterator protocol for every pixel.
      const rgb = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = rgb[0];
      raw[at + 1] = rgb[1];
      raw[at + 2] = rgb[2];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
}

/** A round face on a plain ground: tells users apart at a glance. */
export function avatarPng(ground: Rgb, face: Rgb, size = 96): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.34;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - centre, y - centre * 0.9);
    return d < radius ? face : ground;
  });
}

/** A diagonal gradient, the size of a profile background. */
export function backgroundPng(from: Rgb, to: Rgb, width = 360, height = 200): Buffer {
  return encodePng(width, height, (x, y) => mix(from, to, (x / width + y / height) / 2));
}

/**
 * A gradient in bands with a disc at its centre: a crop, a stretch or a wrong aspect ratio shows at a
 * glance. Bands, not a smooth ramp: they draw fast and compress to a few kilobytes at any size.
 */
export function picturePng(from: Rgb, to: Rgb, disc: Rgb, width: number, height: number): Buffer {
  const steps = 24;
  const bands = Array.from({ length: steps }, (_, i) => mix(from, to, i / (steps - 1)));
  const radius2 = (Math.min(width, height) * 0.3) ** 2;
  const [cx, cy] = [width / 2, height / 2];
  return encodePng(width, height, (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 < radius2 ? disc : bands[Math.floor(((x / width + y / height) / 2) * (steps - 1))],
  );
}
