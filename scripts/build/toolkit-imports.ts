// Rewrites our `import { Box, Button } from '@mui/material'` into one import per part
// (`@mui/material/Box`, …), as the toolkit's own guide advises for bundles. Through the package's index
// every part the app uses anywhere looks statically imported by every file that imports the index, so the
// start-up chunk plan (startupChunkGroups) would take the drawer, menus and dialogs of later pages into
// start-up. A name with no part of its own comes from `@mui/material/styles`, or the build fails naming it.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const FROM_INDEX = /import\s*\{([^}]*)\}\s*from\s*['"]@mui\/material['"];?/g;

export interface ToolkitLayout {
  /** Whether the package has a folder (a part) of this name. */
  hasPart(name: string): boolean;
  /** Whether `@mui/material/styles` exports this name. */
  stylesExport(name: string): boolean;
}

/** `source` with its imports of the package's index split into per-part imports; throws naming a name it cannot place. */
export function splitToolkitImports(source: string, layout: ToolkitLayout): string {
  return source.replace(FROM_INDEX, (whole: string, list: string) => {
    const parts: string[] = [];
    const fromStyles: string[] = [];
    for (const raw of list.split(',')) {
      const specifier = raw.trim();
      // Types leave nothing behind in the bundle.
      if (!specifier || specifier.startsWith('type ')) continue;
      const [name, local = name] = specifier.split(/\s+as\s+/);
      if (/^[A-Z]/.test(name) && layout.hasPart(name)) parts.push(`import ${local} from '@mui/material/${name}';`);
      else if (layout.stylesExport(name)) fromStyles.push(specifier);
      else throw new Error(`'${name}' from '@mui/material' is neither a part of its own nor in '@mui/material/styles': import it from its module`);
    }
    if (fromStyles.length) parts.push(`import { ${fromStyles.join(', ')} } from '@mui/material/styles';`);
    // The same lines as before, so the source maps still point at the right ones.
    return parts.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
  });
}

export function toolkitImportsPlugin(packageDir = fileURLToPath(new URL('../../node_modules/@mui/material/', import.meta.url))): Plugin {
  let stylesIndex: string | undefined;
  const layout: ToolkitLayout = {
    hasPart: (name) => existsSync(`${packageDir}${name}/index.mjs`),
    stylesExport: (name) => new RegExp(`\\b(as\\s+)?${name}\\b\\s*[},]`).test((stylesIndex ??= readFileSync(`${packageDir}styles/index.mjs`, 'utf8'))),
  };
  return {
    name: 'velquora-toolkit-imports',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: '@mui/material' },
      handler(code, id) {
        try {
          return { code: splitToolkitImports(code, layout), map: null };
        } catch (error) {
          this.error(`${id}: ${error instanceof Error ? error.message : String(error)}`);
        }
      },
    },
  };
}
