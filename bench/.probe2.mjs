/*
 * Loads the same local page in a phone-sized touch Chromium and prints, as JSON, what a walk over
 * text nodes cannot find at weight 300. That is generated content in pseudo-elements, plus the
 * weights of form controls and line breaks.
 */
import { chromium } from '@playwright/test';
import { requireChromium, CHROMIUM_ARGS } from '/work/wt-taps/scripts/find-chromium.mjs';
const b = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const c = await b.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' });
const p = await c.newPage();
await p.goto('http://127.0.0.1:5316/', { waitUntil: 'load' });
await p.waitForTimeout(3000);
const r = await p.evaluate(() => {
  const out = [];
  for (const el of document.querySelectorAll('*')) for (const ps of ['::before', '::after', '::marker']) {
    const cs = getComputedStyle(el, ps);
    // Pseudo-elements that generate no box report none or normal as content, so both are dropped.
    if (cs.content !== 'none' && cs.content !== 'normal' && cs.fontWeight === '300') out.push([ps, el.tagName, String(el.className).slice(0, 80), cs.content, cs.fontFamily.slice(0, 20), cs.display]);
  }
  const wbr = [...document.querySelectorAll('input,textarea,select,option,br')].map((e) => e.tagName + getComputedStyle(e).fontWeight);
  return { out, wbr };
});
console.log(JSON.stringify(r, null, 1));
await b.close();
