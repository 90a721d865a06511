/*
 * Loads the page at a local address in a phone-sized touch Chromium and prints the text nodes
 * whose computed font weight is 300, one per line. Each line gives the tag, class, first 30
 * characters, visibility and box count. Zero boxes means the element is not laid out, for instance
 * under a hidden ancestor.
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
  const walk = (root) => {
    const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const el = n.parentElement; if (!el) continue;
      const cs = getComputedStyle(el);
      if (cs.fontWeight === '300' && cs.display !== 'none') out.push([el.tagName, String(el.className).slice(0,50), JSON.stringify(n.textContent.slice(0, 30)), cs.visibility, el.getClientRects().length]);
    }
  };
  walk(document.body);
  // A tree walker does not enter shadow roots, so those attached to elements of the main document
  // are walked separately.
  for (const el of document.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
  return out;
});
console.log(r.map((x) => x.join(' | ')).join('\n'));
await b.close();
