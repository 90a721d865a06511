// How many columns the grid shows at a width. The configured count holds on phones (three on a 360 to 430 px
// screen, cells of 117 to 140 px); a wider screen adds columns, so a cell stays a thumbnail of at most
// MAX_CELL_WIDTH rather than a 270 px square on a tablet: five in a phone's landscape (915 px) or on an
// 820 px tablet, seven across a 1180 px one. A screenful then shows more pictures, not bigger ones.

/** The widest a cell grows before the grid adds a column: a large phone's cell grown by about a third. */
export const MAX_CELL_WIDTH = 180;

export function gridColumns(configured: number, width: number, gap = 4): number {
  const base = Math.max(1, Math.floor(configured));
  if (!(width > 0)) return base;
  return Math.max(base, Math.ceil((width + gap) / (MAX_CELL_WIDTH + gap)));
}
