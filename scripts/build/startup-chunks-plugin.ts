// The chunk plan of start-up, and meta elements of the page that name code by when it is wanted. Start-up
// imports its chunks one after another (each is evaluated in a task of its own), so without the list each
// waited for the one before to arrive; the entry asks for them all at once after the first paint
// (preloading in the HTML held the first paint back). The first tap's page is fetched when a control of
// the first screen is pressed while start-up is still under way, so its code is there when the tap lands.
import type { Plugin } from 'vite';
import { FIRST_TAP_CHUNKS_META, STARTUP_CHUNKS_META } from '../../src/app/startup-chunk-list';

export { STARTUP_CHUNKS_META };

/** The page a first tap on the first screen opens (a gallery card): its code is fetched when the card is pressed. */
export const FIRST_TAP_PAGE = /\/src\/gallery\/gallery-page\.tsx$/;

/**
 * Modules start-up imports, directly or from boot, before the first page answers taps, in the order it
 * imports them, each with the chunk that carries it and whatever of its static imports no earlier step
 * has. A chunk's modules run when it first arrives, so each step that does real work has its own: start-up
 * then runs in tasks of its own size. React shares boot's file, as its modules run only when imported.
 */
const STARTUP_STEPS = [
  { chunk: 'boot', module: /\/src\/app\/boot\.tsx?$/ },
  { chunk: 'boot', module: /\/react-dom\/client\.js$/ },
  { chunk: 'theme', module: /\/src\/core\/theme\/mui-theme\.tsx?$/ },
  { chunk: 'app-start', module: /\/src\/app\/app-start\.tsx?$/ },
] as const;

export const STARTUP_MODULES: readonly RegExp[] = STARTUP_STEPS.map((step) => step.module);

export interface ChunkInfo {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
  /** The styles the chunk needs (Vite's). */
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** What the chunk plan reads of a module. */
export interface GraphModule {
  readonly isEntry: boolean;
  readonly importers: readonly string[];
}

/** What the chunk plan reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/** A group of the bundler's chunk plan: `name` gives the group's name for the modules it takes, else null. */
export interface StartupChunkGroup {
  readonly debugName: string;
  readonly priority: number;
  readonly name: (id: string, graph: ModuleGraph) => string | null;
}

/**
 * The chunk plan of start-up: what the entry loads itself in one file (which the page then loads in the
 * entry's place), then each step's static closure, less what the entry or an earlier step has, in its
 * step's file. Start-up so fetches a handful of files at once instead of two dozen in chains. Modules that
 * only later pages load are left to the bundler.
 */
export function startupChunkGroups(): StartupChunkGroup[] {
  // Which roots reach each module through static imports alone, as bits: the entry 1, step i 2 << i.
  const reachedBy = new Map<string, number>();
  const rootBit = (id: string, info: GraphModule): number => {
    if (info.isEntry) return 1;
    const step = STARTUP_STEPS.findIndex((s) => s.module.test(id));
    return step < 0 ? 0 : 2 << step;
  };
  // A whole walk up the importers for each module asked about (packages may import in cycles), reusing
  // the answers of earlier walks, which are whole too.
  const roots = (id: string, getModuleInfo: (id: string) => GraphModule | null): number => {
    const known = reachedBy.get(id);
    if (known !== undefined) return known;
    let mask = 0;
    const seen = new Set([id]);
    const pending = [id];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const done = reachedBy.get(next);
      if (done !== undefined) {
        mask |= done;
        continue;
      }
      const info = getModuleInfo(next);
      if (!info) continue;
      mask |= rootBit(next, info);
      for (const importer of info.importers) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        pending.push(importer);
      }
    }
    reachedBy.set(id, mask);
    return mask;
  };
  /** The root that reaches a module first: 0 for the entry, i + 1 for step i, -1 for none. */
  const groupOf = (id: string, graph: ModuleGraph): number => {
    const mask = roots(id, (m) => graph.getModuleInfo(m));
    // The entry module makes the entry chunk itself.
    if (mask === 0 || graph.getModuleInfo(id)?.isEntry) return -1;
    return Math.log2(mask & -mask); // the earliest root that reaches it
  };
  const chunkOfRoot = ['index', ...STARTUP_STEPS.map((s) => s.chunk)];
  const names = [...new Set(chunkOfRoot)];
  return names.map((chunk, index) => ({
    debugName: chunk,
    // Earlier chunks first: what one takes, a later one's dependencies leave where it is.
    priority: names.length - index,
    name: (id, graph) => (chunkOfRoot[groupOf(id, graph)] === chunk ? chunk : null),
  }));
}

/** `roots` with every chunk they import statically. */
function closureOf(chunks: readonly ChunkInfo[], roots: readonly ChunkInfo[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || files.has(file)) return;
    files.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const root of roots) visit(root.fileName);
  return files;
}

const loadedByEntry = (chunks: readonly ChunkInfo[]) => closureOf(chunks, chunks.filter((c) => c.isEntry));

/** The chunks holding start-up modules with everything they import statically, less what the entry loads itself. */
export function startupChunks(chunks: readonly ChunkInfo[]): string[] {
  const entry = loadedByEntry(chunks);
  const startup = closureOf(chunks, chunks.filter((c) => c.moduleIds.some((id) => STARTUP_MODULES.some((m) => m.test(id)))));
  return [...startup].filter((file) => !entry.has(file)).sort();
}

/** The first tap's page chunk with what it imports statically and its styles, less what start-up has loaded. */
export function firstTapFiles(chunks: readonly ChunkInfo[]): string[] {
  const loaded = new Set([...loadedByEntry(chunks), ...startupChunks(chunks)]);
  const page = chunks.filter((c) => c.facadeModuleId !== null && FIRST_TAP_PAGE.test(c.facadeModuleId));
  const files = [...closureOf(chunks, page)].filter((file) => !loaded.has(file));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const styles = files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
  return [...files.sort(), ...new Set(styles)];
}

export function startupChunksPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velquora-startup-chunks',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((output): output is typeof output & ChunkInfo => output.type === 'chunk');
        const list = (name: string, files: readonly string[]) =>
          files.length ? [{ tag: 'meta', attrs: { name, content: files.map((f) => `${base}${f}`).join(' ') }, injectTo: 'head' as const }] : [];
        return [...list(STARTUP_CHUNKS_META, startupChunks(chunks)), ...list(FIRST_TAP_CHUNKS_META, firstTapFiles(chunks))];
      },
    },
  };
}
