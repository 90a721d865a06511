// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Ajv from 'ajv';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { FIXTURE_APP } from '../../src/testing/fixture-app';
import { formatProblem, loadAppFolder, NotAnAppFolder } from './app-folder';
import { appJsonSchema, schemaText, SCHEMA_FILES } from './app-json-schema';
import { starterApp } from './starter-app';

/**
 * One temporary root holds each folder these tests make, so a single recursive removal at the end
 * clears them; force keeps a root that is already gone from failing the run.
 */
const work = mkdtempSync(join(tmpdir(), 'velquora-app-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Real encoded pixels, because the loader decodes each picture with sharp; with one argument the
 * image is square.
 */
const png = (width: number, height = width) => sharp({ create: { width, height, channels: 3, background: '#3366cc' } }).png().toBuffer();
/**
 * withCards writes PNG bytes under all three names, even the .jpg ones: the loader judges the
 * decoded format, not the extension.
 */
const CARDS = [
  'cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
  'cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
  'cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
];

/**
 * The counter gives each call its own directory, so files of one test never show up in another's
 * folder.
 */
let folders = 0;
async function folder(files: Record<string, string | Buffer>): Promise<string> {
  const dir = join(work, `app-${folders++}`);
  for (const [path, content] of Object.entries(files)) {
    // Joining '..' yields the file's parent: pictures/a.png gives pictures, and app.json gives the
    // app folder itself, which is how that gets created.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}
/**
 * The two-space indent puts each top-level key on its own line at column 3, which the line and
 * column test below relies on.
 */
const appText = (app: unknown = FIXTURE_APP) => `${JSON.stringify(app, null, 2)}\n`;
/**
 * The caller's files are spread last, so a test can replace a card by naming its path.
 */
const withCards = async (files: Record<string, string | Buffer>) => ({ ...Object.fromEntries(await Promise.all(CARDS.map(async (c) => [c, await png(8)]))), ...files });

describe('an app folder', () => {
  it('loads into a definition and what the asset step reads, touching nothing', async () => {
    // 1024 is the smallest icon side that passes, and the space in the picture's name shows up as
    // a hyphen in its asset path.
    const dir = await folder(await withCards({ 'app.json': appText(), 'pictures/Blue hour.png': await png(16), 'icon.png': await png(1024) }));
    const before = readFileSync(join(dir, 'app.json'), 'utf8');
    const loaded = await loadAppFolder(dir);
    expect(loaded.problems).toEqual([]);
    expect(loaded.assets).toMatchObject({
      appName: 'Velquora',
      icon: join(dir, 'icon.png'),
      pictures: [{ source: join(dir, 'pictures/Blue hour.png'), assetPath: 'downloaded_assets/photogallery_1619040931_47571a6acc/Blue-hour.png' }],
    });
    expect(readFileSync(join(dir, 'app.json'), 'utf8')).toBe(before);
  });

  it.each([
    ['a folder without app.json', { 'pictures/a.png': 'x' }, /is not an app folder: it has no app\.json/],
    ['unreadable JSON', { 'app.json': '{\n  "appTitle": "x",\n}' }, /app\.json:3:1 {2}is not readable JSON/],
  ])('says in one line when it is %s', async (_name, files, message) => {
    const dir = await folder(files);
    // The folder is loaded twice, since one assertion checks the error's class and the other its
    // text.
    await expect(loadAppFolder(dir)).rejects.toThrow(NotAnAppFolder);
    await expect(loadAppFolder(dir)).rejects.toThrow(message);
  });

  it('names each picture that is empty or not an image, and an icon too small, by file', async () => {
    const dir = await folder(
      await withCards({ 'app.json': appText(), 'pictures/empty.jpg': '', 'pictures/text.jpg': 'not a jpeg', 'pictures/ok.png': await png(8), 'icon.png': await png(512) }),
    );
    // Passing the folder as the starting point too makes the paths relative to it, whatever
    // directory the tests run from.
    const lines = (await loadAppFolder(dir)).problems.map((p) => formatProblem(dir, p, dir));
    expect(lines).toEqual(
      expect.arrayContaining([
        'pictures/empty.jpg  is empty',
        'pictures/text.jpg  is not an image (it cannot be decoded)',
        'icon.png  must be square and at least 1024 x 1024 (it is 512 x 512)',
      ]),
    );
  });

  it('gives each app.json problem its line and column', async () => {
    const app = { ...FIXTURE_APP, versionCode: 'one' };
    const dir = await folder(await withCards({ 'app.json': appText(app), 'pictures/a.png': await png(8) }));
    const [problem] = (await loadAppFolder(dir)).problems;
    expect(formatProblem(dir, problem!, dir)).toBe('app.json:4:3  /versionCode  must be a number');
  });
});

describe('the published JSON Schema', () => {
  it.each(Object.entries(SCHEMA_FILES))('%s is what the checks\' schema makes (npm run app:schema)', (file, make) => {
    // The comparison is exact, down to the indent and final newline, so a schema change needs the
    // files written again.
    expect(readFileSync(join(import.meta.dirname, '../..', file), 'utf8')).toBe(schemaText(make()));
  });

  it('lets an editor accept the bundled and starter apps and flag a typo', () => {
    const validate = new Ajv({ allErrors: true }).compile(appJsonSchema());
    const bundled = JSON.parse(readFileSync(join(import.meta.dirname, '../../apps/velquora/app.json'), 'utf8')) as Record<string, unknown>;
    expect(validate(bundled)).toBe(true);
    expect(validate(starterApp('x'))).toBe(true);
    // The misspelt key is extra, with nothing required removed, so this fails only while the
    // schema refuses unknown keys.
    expect(validate({ ...bundled, appTitel: 'x' })).toBe(false);
  });
});
