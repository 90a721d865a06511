// Names the chunks start-up imports after the first frame, in a meta element of the page. Start-up
// imports them one after another (each is evaluated in a task of its own), so without the list each
// waited for the one before to arrive: four round trips in a row on a slow network. The entry asks for
// them all at once after the first paint (preloading in the HTML held the first paint back).
import type { Plugin } from 'vite';
import { STARTUP_CHUNKS_META } from '../../src/app/startup-chunk-list';

export { STARTUP_CHUNKS_META };

/**
 * Modules start-up imports, directly or from boot, before the first page answers taps, in the order it
 * imports them, each with the chunk that carries it and whatever of its static imports no earlier step
 * has. A chunk's modules run when it first arrives, so each step that does real work has its own: start-up
 * then runs in tasks of its own size. React shares boot's file, as its modules run only when imported.
 */
export const STARTUP_STEPS = [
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

/** The chunks holding start-up modules with everything they import statically, less what the entry loads itself. */
export function startupChunks(chunks: readonly ChunkInfo[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: readonly ChunkInfo[]) => {
    const files = new Set<string>();
    const visit = (file: string) => {
      const chunk = byFile.get(file);
      if (!chunk || files.has(file)) return;
      files.add(file);
      for (const imported of chunk.imports) visit(imported);
    };
    for (const root of roots) visit(root.fileName);
    return files;
  };
  const loadedByEntry = closure(chunks.filter((c) => c.isEntry));
  const startup = closure(chunks.filter((c) => c.moduleIds.some((id) => STARTUP_MODULES.some((m) => m.test(id)))));
  return [...startup].filter((file) => !loadedByEntry.has(file)).sort();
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
        const files = startupChunks(chunks);
        if (!files.length) return html;
        return [{ tag: 'meta', attrs: { name: STARTUP_CHUNKS_META, content: files.map((f) => `${base}${f}`).join(' ') }, injectTo: 'head' }];
      },
    },
  };
}
