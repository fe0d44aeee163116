/** One card placed in the two-column grid. */
export interface Placed {
  key: string;
  column: 0 | 1;
  /** From the top of the grid's content. */
  top: number;
  height: number;
}

/**
 * A run of cards drawn as one list row: the row spans from its first card's top to the next row's
 * (the spacing below its cards included), so rows stack with no gap of their own.
 */
export interface Block {
  key: string;
  top: number;
  height: number;
  cards: Placed[];
}

/**
 * Shortest column first, over the whole list. A card's top is the shorter column's height, which never
 * decreases, so cards cut into runs in list order give rows whose cards start at or below the row's
 * top; a tall card may reach into the next row, beside that row's cards.
 */
export function layoutBlocks(
  items: readonly { key: string; aspectRatio: number }[],
  columnWidth: number,
  spacing: number,
  perBlock: number,
): Block[] {
  const heights: [number, number] = [0, 0];
  const placed: Placed[] = items.map(({ key, aspectRatio }) => {
    const column: 0 | 1 = heights[1] < heights[0] ? 1 : 0;
    const height = columnWidth / aspectRatio;
    const top = heights[column];
    heights[column] = top + height + spacing;
    return { key, column, top, height };
  });
  const blocks: Block[] = [];
  for (let start = 0; start < placed.length; start += perBlock) {
    const cards = placed.slice(start, start + perBlock);
    const top = cards[0].top;
    const next = placed[start + perBlock];
    const bottom = next ? next.top : Math.max(heights[0], heights[1]);
    blocks.push({ key: cards[0].key, top, height: bottom - top, cards });
  }
  return blocks;
}
