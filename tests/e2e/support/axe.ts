// Runs axe-core in the page and answers the violations that matter to a user: impact moderate or above.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

// Evaluated rather than added as a script element: the page's Content-Security-Policy allows no inline script.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const SERIOUS_ENOUGH = new Set(['moderate', 'serious', 'critical']);

export interface AxeViolation {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

function describe(result: Result): AxeViolation {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    targets: result.nodes.map((n) => n.target.join(' ')).slice(0, 5),
    summary: result.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? result.help,
  };
}

/** The moderate, serious and critical violations on the page as it is now. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } };
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations.filter((v) => SERIOUS_ENOUGH.has(v.impact ?? '')).map(describe);
}
