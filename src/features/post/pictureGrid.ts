/** One cell of a picture block: which picture, where it sits, which outer corners are curved. */
export interface GridCell {
  index: number;
  /** Column 0 or 1 and row 0 or 1; `rows` 2 spans both rows. */
  column: number;
  row: number;
  rows: 1 | 2;
  corners: { topLeft: boolean; topRight: boolean; bottomLeft: boolean; bottomRight: boolean };
  /** "+N" over the fourth cell when there are more pictures than cells. */
  more?: number;
}

const corners = (topLeft: boolean, topRight: boolean, bottomLeft: boolean, bottomRight: boolean) => ({
  topLeft,
  topRight,
  bottomLeft,
  bottomRight,
});

/** The cells of a block of two or more pictures (one picture is shown at its own ratio). */
export function gridCells(count: number): GridCell[] {
  if (count <= 1) return [];
  if (count === 2) {
    return [
      { index: 0, column: 0, row: 0, rows: 2, corners: corners(true, false, true, false) },
      { index: 1, column: 1, row: 0, rows: 2, corners: corners(false, true, false, true) },
    ];
  }
  if (count === 3) {
    return [
      { index: 0, column: 0, row: 0, rows: 2, corners: corners(true, false, true, false) },
      { index: 1, column: 1, row: 0, rows: 1, corners: corners(false, true, false, false) },
      { index: 2, column: 1, row: 1, rows: 1, corners: corners(false, false, false, true) },
    ];
  }
  return [
    { index: 0, column: 0, row: 0, rows: 1, corners: corners(true, false, false, false) },
    { index: 1, column: 1, row: 0, rows: 1, corners: corners(false, true, false, false) },
    { index: 2, column: 0, row: 1, rows: 1, corners: corners(false, false, true, false) },
    { index: 3, column: 1, row: 1, rows: 1, corners: corners(false, false, false, true), more: count > 4 ? count - 4 : undefined },
  ];
}

/**
 * The ratio a single picture is shown at: its own, but a portrait picture is cut to at most two
 * thirds of the screen height.
 */
export function singleImageRatio(width: number, height: number, screen: { width: number; height: number }): number {
  const ratio = width / height;
  const maxHeight = (screen.height * 2) / 3;
  if (ratio < 1 && screen.width / ratio > maxHeight) return screen.width / maxHeight;
  return ratio;
}
