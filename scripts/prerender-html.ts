// After the builds: writes the prerendered first screen and its critical CSS into dist/index.html.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
const outDir = join(root, process.argv[2] ?? 'dist');
const ssrDir = join(root, process.argv[3] ?? 'dist-ssr');

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The entry loads the rest of start-up with dynamic imports, one step at a time; preloading those
 * chunks up front keeps the steps from waiting on the network one after another.
 */
function startUpPreloads(dir: string, page: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entryChunk = Object.values(manifest).find((c) => c.isEntry);
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  // Device-only and development-only steps are left to load when they are asked for.
  for (const key of entryChunk?.dynamicImports ?? []) if (!/\/native\/|device-panel/.test(key)) visit(key);
  return [...files]
    .filter((f) => !page.includes(`/${f}"`))
    .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`)
    .join('');
}

const entry = (await import(pathToFileURL(join(ssrDir, 'prerender.js')).href)) as {
  prerenderFirstScreen(): { html: string; styleTags: string };
};
const { html, styleTags } = entry.prerenderFirstScreen();
const file = join(outDir, 'index.html');
const page = readFileSync(file, 'utf8');
if (!page.includes('<div id="root"></div>')) throw new Error(`${file} has no empty #root to fill`);
writeFileSync(
  file,
  page
    .replace('</head>', `${startUpPreloads(outDir, page)}${styleTags}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${html}</div>`),
);
rmSync(ssrDir, { recursive: true, force: true });
console.log(`prerendered the first screen into ${file} (${(html.length / 1024).toFixed(1)} KB of markup)`);
