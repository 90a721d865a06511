// Reads an app folder (app.json, pictures.json, pictures/, cards/, icon.png, splash.png) into the app
// definition the bundle embeds and what the asset step reads, or into every problem with its place.
// Reads only: nothing in the folder is ever written.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import type { AppDefinition } from '../../src/core/config/app-definition';
import type { AppFile } from '../../src/core/config/app-file/app-file-schema';
import { environmentNameProblems } from '../../src/core/config/app-file/environment';
import {
  APP_FILE,
  PICTURE_LIST_FILE,
  appName,
  resolveAppFile,
  type AppFileProblem,
} from '../../src/core/config/app-file/resolve-app-file';
import type { AppAssetSources } from './asset-sources';
import { JsonSyntaxError, parseJsonText, type JsonText, type Position } from './json-text';

export const PROJECT_ROOT = resolve(import.meta.dirname, '../..');
export const BUNDLED_APP = join(PROJECT_ROOT, 'apps/velquora');

export const ICON_FILE = 'icon.png';
export const SPLASH_FILE = 'splash.png';
const MIN_ICON_SIZE = 1024;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The app folder chosen by VELQUORA_APP (relative to where the command was typed: npm runs scripts from
 * the project, and says where that was in INIT_CWD), or the bundled app.
 */
export function chosenAppFolder(env: Env = process.env): string {
  const chosen = env.VELQUORA_APP?.trim();
  if (!chosen) return BUNDLED_APP;
  return isAbsolute(chosen) ? chosen : resolve(env.INIT_CWD ?? process.cwd(), chosen);
}

export interface LocatedProblem extends AppFileProblem {
  /** Where in its file, when the file is JSON. */
  readonly position?: Position;
}

export interface LoadedApp {
  readonly dir: string;
  readonly definition?: AppDefinition;
  readonly app?: AppFile;
  readonly problems: readonly LocatedProblem[];
  readonly assets?: AppAssetSources;
  /** Every file the app is made of, for watching. */
  readonly files: readonly string[];
  /** Where a JSON pointer of app.json is, for messages about it made later. */
  readonly positionOf?: (pointer: string) => Position;
}

/** A folder that is not an app folder at all: one line says why. */
export class NotAnAppFolder extends Error {
  override name = 'NotAnAppFolder';
}

function listFiles(dir: string, under = ''): string[] {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') return [];
    const path = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, path) : entry.isFile() ? [path] : [];
  });
}

function readJson(dir: string, file: string, required: boolean): JsonText | undefined {
  const path = join(dir, file);
  if (!existsSync(path)) {
    if (required) throw new NotAnAppFolder(`${dir} is not an app folder: it has no ${file} (npm run app:new -- ${relative(process.cwd(), dir) || '.'} makes one)`);
    return undefined;
  }
  try {
    return parseJsonText(readFileSync(path, 'utf8'));
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new NotAnAppFolder(`${join(dir, file)}:${error.position.line}:${error.position.column}  is not readable JSON: ${error.reason}`);
    }
    throw error;
  }
}

/** What sharp makes of an image file: a problem text, or its format and size. */
async function inspectImage(path: string): Promise<{ problem?: string; format?: string; width?: number; height?: number }> {
  if (statSync(path).size === 0) return { problem: 'is empty' };
  try {
    const meta = await sharp(path).metadata();
    if (!['jpeg', 'png', 'webp'].includes(meta.format ?? '')) return { problem: `is ${meta.format ?? 'no'} image data, not JPEG, PNG or WebP` };
    return { format: meta.format, width: meta.width, height: meta.height };
  } catch {
    return { problem: 'is not an image (it cannot be decoded)' };
  }
}

async function imageProblems(dir: string, files: readonly string[]): Promise<AppFileProblem[]> {
  const found = await Promise.all(files.map(async (file) => ({ file, ...(await inspectImage(join(dir, file))) })));
  return found.flatMap(({ file, problem }) => (problem ? [{ file, pointer: '', message: problem }] : []));
}

async function iconAndSplashProblems(dir: string, files: ReadonlySet<string>): Promise<AppFileProblem[]> {
  const problems: AppFileProblem[] = [];
  for (const file of [ICON_FILE, SPLASH_FILE]) {
    if (!files.has(file)) continue;
    const image = await inspectImage(join(dir, file));
    if (image.problem) problems.push({ file, pointer: '', message: image.problem });
    else if (image.format !== 'png') problems.push({ file, pointer: '', message: `must be a PNG image (it is ${image.format})` });
    else if (file === ICON_FILE && ((image.width ?? 0) < MIN_ICON_SIZE || image.width !== image.height)) {
      problems.push({ file, pointer: '', message: `must be square and at least ${MIN_ICON_SIZE} x ${MIN_ICON_SIZE} (it is ${image.width} x ${image.height})` });
    }
  }
  return problems;
}

export interface LoadOptions {
  /** The build's VITE_ settings (environment over .env files); they override app.json. */
  readonly env?: Env;
  /** Decode every picture to check it (app:check and builds; the dev server's reloads skip it). */
  readonly checkImages?: boolean;
}

/** Reads and checks the folder; throws NotAnAppFolder when it has no readable app.json. */
export async function loadAppFolder(dir: string, options: LoadOptions = {}): Promise<LoadedApp> {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new NotAnAppFolder(`${dir} is not an app folder: there is no such folder`);
  const appText = readJson(dir, APP_FILE, true)!;
  const listText = readJson(dir, PICTURE_LIST_FILE, false);
  const files = listFiles(dir);
  const env = options.env ?? {};
  const resolved = resolveAppFile({ app: appText.value, pictureList: listText?.value, files, env });
  const problems: AppFileProblem[] = [...environmentNameProblems(env), ...resolved.problems];
  if (options.checkImages ?? true) {
    problems.push(...(await imageProblems(dir, [...resolved.pictures, ...resolved.cards].map((a) => a.file))));
    problems.push(...(await iconAndSplashProblems(dir, new Set(files))));
  }
  const texts: Record<string, JsonText | undefined> = { [APP_FILE]: appText, [PICTURE_LIST_FILE]: listText };
  const located = problems.map((p): LocatedProblem => {
    const text = texts[p.file];
    return text ? { ...p, position: text.positionOf(p.pointer) } : p;
  });
  located.sort((a, b) => (a.file === b.file ? (a.position?.line ?? 0) - (b.position?.line ?? 0) : 0));
  const definition = located.length ? undefined : resolved.definition;
  const app = resolved.app;
  const fileSet = new Set(files);
  const assets: AppAssetSources | undefined =
    definition && app
      ? {
          appDir: dir,
          pictures: resolved.pictures.map((p) => ({ source: join(dir, p.file), assetPath: p.assetPath })),
          cards: resolved.cards.map((c) => ({ source: join(dir, c.file), assetPath: c.assetPath })),
          ...(fileSet.has(ICON_FILE) ? { icon: join(dir, ICON_FILE) } : {}),
          ...(fileSet.has(SPLASH_FILE) ? { splash: join(dir, SPLASH_FILE) } : {}),
          appName: appName(app),
          // The colour of the app bar, which a browser's or phone's own bars should match.
          themeColor: definition.theme.overrides.appBarColor ?? definition.theme.colorScheme.primary,
          backgroundColor: definition.theme.colorScheme.background,
        }
      : undefined;
  return { dir, problems: located, files: files.map((f) => join(dir, f)), positionOf: appText.positionOf, ...(definition ? { definition } : {}), ...(app ? { app } : {}), ...(assets ? { assets } : {}) };
}

/** `file:line:column  /json/pointer  message`, the file relative to where the command was typed. */
export function formatProblem(dir: string, problem: LocatedProblem, from: string = process.env.INIT_CWD ?? process.cwd()): string {
  if (problem.file === 'environment') return `environment  ${problem.pointer}  ${problem.message}`;
  const path = relative(from, join(dir, problem.file)) || problem.file;
  const where = problem.position ? `${path}:${problem.position.line}:${problem.position.column}` : path;
  return problem.pointer ? `${where}  ${problem.pointer}  ${problem.message}` : `${where}  ${problem.message}`;
}

export class InvalidApp extends Error {
  override name = 'InvalidApp';
  constructor(
    readonly dir: string,
    readonly problems: readonly LocatedProblem[],
  ) {
    super(
      `The app in ${relative(process.env.INIT_CWD ?? process.cwd(), dir) || '.'} is not valid (${problems.length} problem${problems.length === 1 ? '' : 's'}):\n` +
        problems.map((p) => `  ${formatProblem(dir, p)}`).join('\n'),
    );
  }
}

/** The app's definition and assets, or an InvalidApp error listing every problem. */
export async function loadValidApp(dir: string, options: LoadOptions = {}): Promise<Required<Pick<LoadedApp, 'definition' | 'app' | 'assets'>> & LoadedApp> {
  const loaded = await loadAppFolder(dir, options);
  if (!loaded.definition || !loaded.app || !loaded.assets) throw new InvalidApp(dir, loaded.problems);
  return loaded as Required<Pick<LoadedApp, 'definition' | 'app' | 'assets'>> & LoadedApp;
}
