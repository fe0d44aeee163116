/*
 * Checks the layout of picture blocks by count, and the ratio at which a single picture is shown.
 */
import { gridCells, singleImageRatio } from './pictureGrid';

describe('gridCells', () => {
  it.each([
    [1, [], undefined],
    [2, [0, 1], undefined],
    [3, [0, 1, 2], undefined],
    [4, [0, 1, 2, 3], undefined],
    [5, [0, 1, 2, 3], 1],
    [9, [0, 1, 2, 3], 5],
    [10, [0, 1, 2, 3], 6],
  ])('%d pictures: cells %j, "+%s" on the fourth', (count, indexes, more) => {
    const cells = gridCells(count);
    expect(cells.map((cell) => cell.index)).toEqual(indexes);
    // Up to four pictures no cell has `more`, so the lookup gives undefined. With nine, four cells
    // are drawn and the fourth says 5.
    expect(cells.find((cell) => cell.more !== undefined)?.more).toBe(more);
  });

  it('curves only the outer corners', () => {
    const curved = (count: number) =>
      gridCells(count).map((cell) =>
        Object.entries(cell.corners)
          .filter(([, on]) => on)
          .map(([name]) => name),
      );
    expect(curved(2)).toEqual([
      ['topLeft', 'bottomLeft'],
      ['topRight', 'bottomRight'],
    ]);
    // The first of three pictures spans both rows and so owns both left corners.
    expect(curved(3)).toEqual([['topLeft', 'bottomLeft'], ['topRight'], ['bottomRight']]);
    expect(curved(4)).toEqual([['topLeft'], ['topRight'], ['bottomLeft'], ['bottomRight']]);
  });
});

describe('singleImageRatio', () => {
  // On this 400 × 900 screen the height limit is 600. The tall picture would need 1200 and is cut;
  // 900 × 1000 needs about 444 and fits.
  it.each([
    ['a tall portrait is cut to two thirds of the screen', 1000, 3000, 400 / 600],
    ['a landscape keeps its own ratio', 1600, 900, 1600 / 900],
    ['a portrait that fits keeps its own ratio', 900, 1000, 0.9],
  ])('%s', (_, width, height, ratio) => {
    expect(singleImageRatio(width, height, { width: 400, height: 900 })).toBeCloseTo(ratio);
  });
});
