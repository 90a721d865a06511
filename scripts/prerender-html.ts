// After the builds: writes the prerendered first screen and its critical CSS into the page, then the
// page's Content-Security-Policy, which hashes those inline styles.
// Usage: tsx scripts/prerender-html.ts <outDir> <ssrDir> <mode>
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appSettingsByName, buildEnv, loadBuildApp, remoteAddressesOf } from './app/build-app';
import { withContentSecurityPolicy } from './build/content-security-policy';

const root = join(import.meta.dirname, '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');
const ssrDir = resolve(root, process.argv[3] ?? 'dist-ssr');
const mode = process.argv[4] ?? 'production';

// Start-up chunks are not preloaded from the HTML: handling their responses while the page was still
// being parsed held the first paint back (about 40 ms at a 4x slowdown). The entry's own import fetches
// them together, after the first frame.

/**
 * The entry's stylesheet goes into the page itself: as a file it blocked the first paint for a round trip
 * (about 300 ms on a slow mobile network) for a kilobyte or two of rules.
 */
const INLINE_STYLESHEET_MAX_BYTES = 8 * 1024;
function inlineStylesheets(html: string): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="(?:\.?\/)?([^"]+\.css)">/g, (link, path: string) => {
    const css = readFileSync(join(outDir, path), 'utf8');
    return Buffer.byteLength(css) > INLINE_STYLESHEET_MAX_BYTES ? link : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

const entry = (await import(pathToFileURL(join(ssrDir, 'prerender.js')).href)) as {
  prerenderFirstScreen(): { html: string; styleTags: string };
};
const { html, styleTags } = entry.prerenderFirstScreen();
const file = join(outDir, 'index.html');
const page = readFileSync(file, 'utf8');
if (!page.includes('<div id="root"></div>')) throw new Error(`${file} has no empty #root to fill`);
const prerendered = inlineStylesheets(page)
  .replace('</head>', `${styleTags}</head>`)
  .replace('<div id="root"></div>', `<div id="root">${html}</div>`);
const env = buildEnv(mode);
const app = await loadBuildApp(mode, { checkImages: false });
writeFileSync(file, withContentSecurityPolicy(prerendered, appSettingsByName(app, env), { remoteOrigins: remoteAddressesOf(app) }));
rmSync(ssrDir, { recursive: true, force: true });
console.log(`prerendered the first screen into ${file} (${(html.length / 1024).toFixed(1)} KB of markup)`);
