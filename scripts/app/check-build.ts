// Everything that stops a build before it starts: an unknown mode, a problem of the app folder, and for a
// release (by what it is: a build talking to the real services) every release check.
import { chosenAppFolder, formatProblem, InvalidApp, loadAppFolder, NotAnAppFolder, type LoadOptions } from './app-folder';
import { buildEnv, type BuildApp } from './build-app';
import { isRelease, modeProblem, releaseProblems } from '../build/release-settings';

export interface BuildCheck {
  readonly problems: readonly string[];
  readonly release: boolean;
  readonly app?: BuildApp;
}

export async function checkBuild(mode: string, options: Omit<LoadOptions, 'env'> & { readonly release?: boolean } = {}): Promise<BuildCheck> {
  const unknownMode = modeProblem(mode);
  if (unknownMode) return { problems: [unknownMode], release: false };
  const env = buildEnv(mode);
  const dir = chosenAppFolder();
  const release = options.release ?? isRelease(mode, env);
  let loaded;
  try {
    loaded = await loadAppFolder(dir, { ...options, env });
  } catch (error) {
    if (error instanceof NotAnAppFolder) return { problems: [error.message], release };
    throw error;
  }
  const appProblems = loaded.problems.map((p) => formatProblem(dir, p));
  if (!loaded.definition || !loaded.app || !loaded.assets) return { problems: appProblems, release };
  const app = loaded as BuildApp;
  const releaseFound = release ? releaseProblems(app, env).map((p) => formatProblem(dir, { ...p, ...positionOf(app, p.pointer, p.file) })) : [];
  return { problems: [...appProblems, ...releaseFound], release, app };
}

/** Release problems point into app.json: give them its line and column too. */
function positionOf(app: BuildApp, pointer: string, file: string) {
  return file === 'app.json' && app.positionOf ? { position: app.positionOf(pointer) } : {};
}

export function checkBuildMessage(check: BuildCheck): string {
  const what = check.release ? 'This release is refused' : 'This build is refused';
  return `${what} (${check.problems.length} problem${check.problems.length === 1 ? '' : 's'}):\n${check.problems.map((p) => `  ${p}`).join('\n')}\n` +
    'The app comes from its folder\'s app.json (VELQUORA_APP, or apps/velquora); release ids may come from the environment (see "Make your own app" in README.md).';
}

export { InvalidApp };
