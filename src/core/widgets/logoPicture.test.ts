import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '../../..');

/** Size and alpha values of a PNG as assets/images/draw_icons.py writes it (RGBA, unfiltered rows). */
function readPicture(file: string): { width: number; height: number; alphas: Set<number> } {
  const png = readFileSync(path.join(ROOT, file));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const kind = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (kind === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const alphas = new Set<number>();
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    if (raw[row] !== 0) throw new Error(`${file}: row ${y} is filtered`);
    for (let x = 0; x < width; x++) alphas.add(raw[row + 1 + x * 4 + 3]);
  }
  return { width, height, alphas };
}

describe('the logo pictures', () => {
  it.each([
    // Shown at 160 and 200 points: three pixels a point at the larger size.
    ['assets/images/common/logo.png', 600],
    ['assets/images/logo.png', 1024],
  ])('%s is %i pixels square with smooth edges', (file, size) => {
    const { width, height, alphas } = readPicture(file);
    expect([width, height]).toEqual([size, size]);
    // Edge pixels partly covered: a jagged picture has only clear and opaque ones.
    expect([...alphas].filter((alpha) => alpha > 0 && alpha < 255).length).toBeGreaterThan(8);
  });
});
