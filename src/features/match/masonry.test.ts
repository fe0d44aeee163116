/*
 * Checks the two-column layout with plain numbers: the column, top and height given to each card,
 * and the way runs of cards stack as list rows.
 */
import { layoutBlocks } from './masonry';

const items = (ratios: number[]) => ratios.map((aspectRatio, i) => ({ key: `c${i}`, aspectRatio }));

describe('layoutBlocks', () => {
  it('puts each card in the shorter column, the left one on a tie', () => {
    // At width 100 and spacing 10, the first two cards leave the columns at 110 and about 143.3.
    // The third therefore goes left, raising that column to 220, and the fourth goes right.
    const [block] = layoutBlocks(items([1, 0.75, 1, 1]), 100, 10, 10);
    expect(block.cards.map((card) => [card.column, card.top, card.height])).toEqual([
      [0, 0, 100],
      [1, 0, 100 / 0.75],
      [0, 110, 100],
      [1, 100 / 0.75 + 10, 100],
    ]);
  });

  it.each([
    ['square cards', [1, 1, 1, 1, 1, 1, 1]],
    ['mixed shapes', [1, 0.75, 0.75, 1, 1, 0.75, 1, 0.75, 0.75]],
  ])('stacks rows of %s with no gap between them: each row ends where the next begins', (_case, ratios) => {
    const blocks = layoutBlocks(items(ratios), 100, 10, 2);
    for (let i = 1; i < blocks.length; i++) expect(blocks[i - 1].top + blocks[i - 1].height).toBe(blocks[i].top);
    const last = blocks.at(-1)!;
    const tallest = Math.max(...blocks.flatMap((block) => block.cards.map((card) => card.top + card.height)));
    // The last row holds the spacing below the tallest column, as every other row holds its own.
    expect(last.top + last.height).toBeCloseTo(tallest + 10);
  });
});
