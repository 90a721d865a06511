/*
 * Runs layoutTiles over a two-column grid with a table of tile lists, each giving the placements
 * expected in input order and the height of the whole grid. The rows cover stacking, filling a gap
 * beside a taller tile, clamping a span and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { layoutTiles } from './grid-layout';

const tile = (columnSpan: number, heightUnits: number) => ({ columnSpan, heightUnits });

describe('layoutTiles', () => {
  it.each([
    {
      name: 'full-width tiles stack in order',
      tiles: [tile(2, 2), tile(2, 1), tile(2, 1), tile(2, 4)],
      expected: [
        { column: 0, span: 2, top: 0, height: 2 },
        { column: 0, span: 2, top: 2, height: 1 },
        { column: 0, span: 2, top: 3, height: 1 },
        { column: 0, span: 2, top: 4, height: 4 },
      ],
      extent: 8,
    },
    {
      name: 'narrow tiles fill the top-most free column, left first on a tie',
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1)],
      expected: [
        { column: 0, span: 1, top: 0, height: 2 },
        { column: 1, span: 1, top: 0, height: 1 },
        { column: 1, span: 1, top: 1, height: 1 },
        { column: 0, span: 2, top: 2, height: 1 },
      ],
      extent: 3,
    },
    {
      name: 'a span wider than the grid is clamped to it',
      tiles: [tile(5, 1.5)],
      expected: [{ column: 0, span: 2, top: 0, height: 1.5 }],
      extent: 1.5,
    },
    { name: 'no tiles make an empty grid', tiles: [], expected: [], extent: 0 },
  ])('$name', ({ tiles, expected, extent }) => {
    // In the narrow row the two column heights go 2 and 0, then 2 and 1, then 2 and 2, so the
    // full-width tile starts at 2 and the extent is 3.
    expect(layoutTiles(tiles, 2)).toEqual({ placements: expected, extent });
  });
});
