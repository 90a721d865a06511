// The wide layouts live in two files: the grid computes them into variables, app.css picks one by width.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { CARD_SET_WIDTH, CARD_SETS } from './grid-layout';

it('app.css switches to each wider card layout at its width, with the variables the grid writes', () => {
  const css = readFileSync('src/app.css', 'utf8');
  for (const sets of CARD_SETS.slice(1)) {
    const rule = css.match(new RegExp(`@container \\(min-width: ${(sets - 1) * CARD_SET_WIDTH + 1}px\\) \\{([\\s\\S]*?)\\n\\}`));
    expect(rule, `a container rule for ${sets} sets`).not.toBeNull();
    for (const name of ['grid-ratio', 'tile-left', 'tile-width', 'tile-top', 'tile-height']) {
      expect(rule![1]).toContain(`var(--vq-${name}-${sets})`);
    }
  }
});
