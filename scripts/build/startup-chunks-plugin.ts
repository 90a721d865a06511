// Names the chunks start-up imports after the first frame, in a meta element of the page. Start-up
// imports them one after another (each is evaluated in a task of its own), so without the list each
// waited for the one before to arrive: four round trips in a row on a slow network. The entry asks for
// them all at once after the first paint (preloading in the HTML held the first paint back).
import type { Plugin } from 'vite';
import { STARTUP_CHUNKS_META } from '../../src/app/startup-chunk-list';

export { STARTUP_CHUNKS_META };

/** Modules start-up imports, directly or from boot, before the first page answers taps. */
export const STARTUP_MODULES = [/\/src\/app\/boot\.tsx?$/, /\/react-dom\/client\.js$/, /\/src\/core\/theme\/mui-theme\.tsx?$/, /\/src\/app\/app-start\.tsx?$/];

export interface ChunkInfo {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
}

/** The start-up modules' chunks with everything they import statically, less what the entry loads itself. */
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
  const startup = closure(chunks.filter((c) => c.facadeModuleId && STARTUP_MODULES.some((m) => m.test(c.facadeModuleId ?? ''))));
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
