// Lighthouse's mobile audit of the dashboard (its default profile: simulated slow 4G, 4x CPU), on the
// machine's Chromium. The scores and the main metrics become rows; each report is kept as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/find-chromium.mjs';
import type { Figures } from './scenarios';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/**
 * The keys are Lighthouse audit ids, looked up in `lhr.audits`; the values end the row names. A
 * further entry here is enough to add a row.
 */
const METRICS: Record<string, string> = {
  'first-contentful-paint': 'first contentful paint ms',
  'largest-contentful-paint': 'largest contentful paint ms',
  'total-blocking-time': 'total blocking time ms',
  'speed-index': 'speed index ms',
  'cumulative-layout-shift': 'layout shift',
  interactive: 'time to interactive ms',
};

/**
 * `port` is the audited Chromium's debugging port (`LIGHTHOUSE_PORT`), so benchmarks side by side on one
 * machine keep apart; a free one is picked when it is not given.
 */
export async function lighthouseFigures(url: string, reportDir: string, port?: number): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    port,
    chromePath: requireChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `lighthouse-${new Date().toISOString().replace(/[:.]/g, '-')}.json`), JSON.stringify(lhr));
    const figures: Figures = {};
    for (const category of CATEGORIES) figures[`lighthouse: ${category.replace('-', ' ')} score`] = Math.round((lhr.categories[category]?.score ?? NaN) * 100);
    for (const [id, label] of Object.entries(METRICS)) {
      const value = lhr.audits[id]?.numericValue;
      if (value !== undefined) figures[`lighthouse: ${label}`] = value;
    }
    // What keeps a score under 100, to act on.
    for (const category of CATEGORIES) {
      for (const ref of lhr.categories[category]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
          console.log(`  lighthouse ${category}: ${ref.id} ${audit.score} ${audit.displayValue ?? ''}`);
        }
      }
    }
    return figures;
  } finally {
    chrome.kill();
  }
}
