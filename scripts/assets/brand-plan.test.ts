/*
 * Compares the planned output paths with the resource names found in the real Android and iOS
 * project files. Only the plan is computed: no image is drawn, and /p, /res and /xc are just
 * prefixes to match against.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { planBrand } from './brand-plan';

const ROOT = join(import.meta.dirname, '../..');
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
/**
 * Without an icon or splash the plan still lists the same paths, since those sources are only
 * passed along in each image job.
 */
const sources = { appDir: '/app', pictures: [], cards: [], appName: 'A', themeColor: 0xff000000, backgroundColor: 0xffffffff };
const plan = planBrand(sources, { publicDir: '/p', androidResDir: '/res', iosAssetsDir: '/xc' });
const files = [...plan.images.map((i) => i.file), ...plan.texts.map((t) => t.file)];

// The native projects name these resources; a renamed output would leave them without an icon or splash.
describe('the icons and splash screens the native projects name', () => {
  // Collected while the suite is being defined, because `it.each` needs its rows before any test
  // runs.
  const androidNames = [
    ...read('android/app/src/main/AndroidManifest.xml').matchAll(/@(mipmap|drawable)\/(\w+)/g),
    ...read('android/app/src/main/res/values/styles.xml').matchAll(/@(mipmap|drawable)\/(\w+)/g),
  ].map(([, type, name]) => `${type}/${name}`);

  it.each([...new Set(androidNames)])('Android %s exists at every density', (resource) => {
    const [type, name] = resource.split('/') as [string, string];
    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    // A mipmap needs one file per density, a drawable two: "drawable/splash" expects
    // /res/drawable-port-mdpi/splash.png and /res/drawable-land-mdpi/splash.png, ten files over
    // the five densities.
    const expected =
      type === 'mipmap'
        ? densities.map((d) => `/res/mipmap-${d}/${name}.png`)
        : densities.flatMap((d) => [`/res/drawable-port-${d}/${name}.png`, `/res/drawable-land-${d}/${name}.png`]);
    for (const file of expected) expect(files).toContain(file);
  });

  it('the adaptive icons name layers that are made', () => {
    // If the XML is not planned, the empty text gives the loop nothing to check, and the colour
    // assertion after it fails instead.
    const xml = plan.texts.find((t) => t.file.endsWith('mipmap-anydpi-v26/ic_launcher.xml'))?.text ?? '';
    for (const [, name] of xml.matchAll(/@mipmap\/(\w+)/g)) expect(files).toContain(`/res/mipmap-xxxhdpi/${name}.png`);
    expect(xml).toMatch('@color/ic_launcher_background');
    expect(files).toContain('/res/values/ic_launcher_background.xml');
  });

  it('iOS: the app icon set the project names, and the launch screen image', () => {
    const iconSet = /ASSETCATALOG_COMPILER_APPICON_NAME = (\w+);/.exec(read('ios/App/App.xcodeproj/project.pbxproj'))?.[1];
    const launchImage = /image="(\w+)"/.exec(read('ios/App/App/Base.lproj/LaunchScreen.storyboard'))?.[1];
    for (const set of [`${iconSet}.appiconset`, `${launchImage}.imageset`]) {
      const contents = plan.texts.find((t) => t.file === `/xc/${set}/Contents.json`);
      const named = (JSON.parse(contents?.text ?? '{"images":[]}') as { images: { filename: string }[] }).images.map((i) => `/xc/${set}/${i.filename}`);
      // Guards the loop below, which would pass without checking anything if Contents.json were
      // not planned or listed no images.
      expect(named.length).toBeGreaterThan(0);
      for (const file of named) expect(files).toContain(file);
    }
  });
});
