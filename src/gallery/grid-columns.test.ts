import { expect, it } from 'vitest';
import { gridColumns } from './grid-columns';

it.each([
  // [configured, width, columns]
  [3, 360, 3],
  [3, 412, 3],
  [3, 915, 5],
  [3, 820, 5],
  [3, 1180, 7],
  // A configuration asking for more keeps them; an unmeasured grid keeps the configured count.
  [6, 412, 6],
  [3, 0, 3],
])('%i configured, %i px wide: %i columns', (configured, width, columns) => {
  expect(gridColumns(configured, width)).toBe(columns);
});

it('never lets a cell grow past 180 px, nor adds a column the width cannot hold at that size', () => {
  for (let width = 200; width <= 2000; width += 7) {
    const n = gridColumns(3, width);
    expect((width - 4 * (n - 1)) / n).toBeLessThanOrEqual(180);
    if (n > 3) expect((width - 4 * (n - 2)) / (n - 1)).toBeGreaterThan(180);
  }
});
