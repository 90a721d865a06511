// Gives the bundle the chosen app folder's definition as the module "virtual:velquora-app". A build stops
// on a problem of the folder; the dev server shows it in its error overlay and its terminal, and the app
// says its configuration is invalid. The folder is watched: an edit reloads the page.
import { loadEnv, type Plugin, type ViteDevServer } from 'vite';
import { chosenAppFolder, formatProblem, loadAppFolder, NotAnAppFolder, type LoadedApp } from './app-folder';

export const APP_MODULE_ID = 'virtual:velquora-app';
const RESOLVED_ID = `\0${APP_MODULE_ID}`;

/** The module's text: the definition as one JSON text, parsed at start (faster than an object literal). */
function moduleText(definition: unknown, problems: readonly string[]): string {
  return [
    `export const appDefinition = ${definition === null ? 'null' : `JSON.parse(${JSON.stringify(JSON.stringify(definition))})`};`,
    `export const appProblems = ${JSON.stringify(problems)};`,
  ].join('\n');
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const cssHex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function velquoraApp(): Plugin {
  const dir = chosenAppFolder();
  let env: Record<string, string> = {};
  let server: ViteDevServer | undefined;
  let command: 'build' | 'serve' = 'serve';

  const load = async (): Promise<{ loaded?: LoadedApp; problems: string[] }> => {
    try {
      const loaded = await loadAppFolder(dir, { env, checkImages: command === 'build' });
      return { loaded, problems: loaded.problems.map((p) => formatProblem(dir, p)) };
    } catch (error) {
      if (error instanceof NotAnAppFolder) return { problems: [error.message] };
      throw error;
    }
  };

  return {
    name: 'velquora-app',
    configResolved(config) {
      command = config.command;
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    configureServer(devServer) {
      server = devServer;
      devServer.watcher.add(dir);
      devServer.watcher.on('all', (_event, path) => {
        if (!path.startsWith(dir)) return;
        const module = devServer.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) devServer.moduleGraph.invalidateModule(module);
        devServer.ws.send({ type: 'full-reload' });
      });
    },
    resolveId: (id) => (id === APP_MODULE_ID ? RESOLVED_ID : undefined),
    // The page's title and bar colour are the app's.
    async transformIndexHtml(html) {
      const { loaded } = await load();
      if (!loaded?.definition || !loaded.assets) return html;
      return html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(loaded.definition.appTitle)}</title>`)
        .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${cssHex(loaded.assets.themeColor)}$2`);
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { loaded, problems } = await load();
      if (problems.length === 0 && loaded?.definition) return moduleText(loaded.definition, []);
      const message = `The app's configuration is invalid:\n${problems.map((p) => `  ${p}`).join('\n')}`;
      if (command === 'build') this.error(message);
      server?.config.logger.error(message, { timestamp: true });
      // After the page has loaded, so the overlay it opens is not cleared by the page's own start.
      setTimeout(() => server?.ws.send({ type: 'error', err: { message, stack: '', plugin: 'velquora-app' } }), 500);
      return moduleText(null, problems);
    },
  };
}
