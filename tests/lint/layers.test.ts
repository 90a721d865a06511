// @vitest-environment node
// Each layering rule of the lint configuration, shown to fail on a probe import (and a lawful neighbour to pass).
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The URL resolves from tests/lint/ up two levels, and because '../..' ends on a directory the
 * path keeps its trailing slash. The helper below relies on that slash when it joins root and a
 * relative path with nothing between them.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves every case. Fixing cwd to the repository root makes the configuration lookup
 * independent of the directory the test run was started from.
 */
const eslint = new ESLint({ cwd: root });

/** The import rules' messages for `source` linted as if it were the file at `path`. */
async function importProblems(path: string, source: string): Promise<string[]> {
  // The text linted is the probe string, not what the file at that path holds on disk. The path
  // still matters twice: it selects which configuration applies, and relative imports resolve from
  // its folder, so '../dashboard' in a probe for src/about/about-page.tsx means src/dashboard. One
  // text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: `${root}${path}` });
  // Messages that belong to no rule, such as a parse error, have a null ruleId, so the optional
  // chaining drops them along with those of unrelated rules. Putting the rule id before the
  // message lets a single pattern check both which rule fired and what it said.
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layering rules', () => {
  // Each pattern runs against the "ruleId: message" strings, so the words after `.*` are tied to
  // the messages set for the zones in the lint configuration: rewording one there means changing
  // it here. The two cycle cases also depend on real modules, since the probe closes a loop only
  // while gallery-grid leads back to gallery-tile on disk.
  it.each([
    {
      rule: 'a cycle through .ts/.tsx modules',
      path: 'src/gallery/gallery-tile.tsx',
      source: "import { GalleryGrid } from './gallery-grid';\nexport const probe = GalleryGrid;\n",
      expected: /import-x\/no-cycle/,
    },
    {
      rule: 'a cycle through type-only imports',
      path: 'src/gallery/gallery-tile.tsx',
      source: "import type { GalleryGridProps } from './gallery-grid';\nexport type Probe = GalleryGridProps;\n",
      expected: /import-x\/no-cycle/,
    },
    {
      rule: 'the picture actions importing the viewer',
      path: 'src/gallery/actions/crop-screen.tsx',
      source: "import { PictureViewerPage } from '../viewer';\nexport const probe = PictureViewerPage;\n",
      expected: /no-restricted-paths.*never the other way/,
    },
    {
      rule: 'a port importing an adapter',
      path: 'src/platform/ports/http.ts',
      source: "import { webAssets } from '../web/assets';\nexport const probe = webAssets;\n",
      expected: /no-restricted-paths.*knows no adapter/,
    },
    {
      rule: 'app code importing the test kit',
      path: 'src/gallery/gallery-page.tsx',
      source: "import { testConfigs } from '../testing/test-configs';\nexport const probe = testConfigs;\n",
      expected: /no-restricted-paths.*test kit/,
    },
    {
      rule: 'a feature importing another feature, even through its index',
      path: 'src/about/about-page.tsx',
      source: "import { CardGrid } from '../dashboard';\nexport const probe = CardGrid;\n",
      expected: /no-restricted-paths.*imports no other feature/,
    },
    {
      rule: 'core importing a feature',
      path: 'src/core/hydration.ts',
      source: "import { GalleryPage } from '../gallery';\nexport const probe = GalleryPage;\n",
      expected: /no-restricted-paths/,
    },
    {
      rule: 'the shell importing a feature',
      path: 'src/shell/root-app.tsx',
      source: "import { bannerArea } from '../ads';\nexport const probe = bannerArea;\n",
      expected: /no-restricted-paths/,
    },
    {
      rule: 'a feature importing the composition root',
      path: 'src/dashboard/card-grid.tsx',
      source: "import { pages } from '../app/app-composition';\nexport const probe = pages;\n",
      expected: /no-restricted-paths.*composition root/,
    },
    {
      rule: 'a native adapter importing a web one',
      path: 'src/platform/native/http.ts',
      source: "import { webAssets } from '../web/assets';\nexport const probe = webAssets;\n",
      expected: /no-restricted-paths.*no other kind of adapter/,
    },
    {
      rule: 'a simulated adapter importing a web one',
      path: 'src/platform/simulated/network.ts',
      source: "import { webConnectivity } from '../web/connectivity';\nexport const probe = webConnectivity;\n",
      expected: /no-restricted-paths.*no other kind of adapter/,
    },
    {
      rule: 'what adapters share importing an adapter',
      path: 'src/platform/shared/early-breadcrumbs.ts',
      source: "import { webLifecycle } from '../web/lifecycle';\nexport const probe = webLifecycle;\n",
      expected: /no-restricted-paths.*knows no adapter/,
    },
    {
      rule: 'app code importing the test platform',
      path: 'src/gallery/gallery-page.tsx',
      source: "import { createTestPlatform } from '../platform/sets/test';\nexport const probe = createTestPlatform;\n",
      expected: /no-restricted-paths.*test kit/,
    },
    {
      rule: 'lib importing the platform',
      path: 'src/lib/log/logger.ts',
      source: "import type { HttpClient } from '../../platform/ports';\nexport type Probe = HttpClient;\n",
      expected: /no-restricted-paths.*bottom layer/,
    },
  ])('reports $rule', async ({ path, source, expected }) => {
    // A probe may break more than one rule (an upward import often closes a cycle too).
    expect(await importProblems(path, source)).toContainEqual(expect.stringMatching(expected));
  });

  // These cases guard against rules that are too broad. The first uses the same import as the
  // failing test kit case above, and only the .test.tsx file name makes it lawful. Likewise
  // about-page may import '../shell' here, though '../dashboard' is reported for it above.
  it.each([
    { what: 'a test importing the test kit', path: 'src/gallery/gallery-page.test.tsx', source: "import { testConfigs } from '../testing/test-configs';\nexport const probe = testConfigs;\n" },
    { what: 'the composition root importing the test kit and features', path: 'src/app/boot.ts', source: "import { testConfigFromQuery } from '../testing/test-configs';\nimport { DashboardPage } from '../dashboard';\nexport const probe = [testConfigFromQuery, DashboardPage];\n" },
    { what: 'a platform set importing every kind of adapter', path: 'src/platform/sets/browser.ts', source: "import { webAssets } from '../web/assets';\nimport { simulatedAdSdk } from '../simulated/ad-sdk';\nimport { deferredCrashReporter } from '../shared/deferred-crash-reporter';\nexport const probe = [webAssets, simulatedAdSdk, deferredCrashReporter];\n" },
    { what: 'an adapter importing lib', path: 'src/platform/web/preferences.ts', source: "import { log } from '../../lib/log';\nexport const probe = log;\n" },
    { what: 'a feature importing the shell', path: 'src/about/about-page.tsx', source: "import { ScreenScaffold } from '../shell';\nexport const probe = ScreenScaffold;\n" },
  ])('allows $what', async ({ path, source }) => {
    // Stricter than the table above, which accepts extra messages: here a single message from any
    // import-x rule fails the case, a cycle included. Comparing with an empty array rather than
    // checking a length makes the failure print the offending messages.
    expect(await importProblems(path, source)).toEqual([]);
  });
});
