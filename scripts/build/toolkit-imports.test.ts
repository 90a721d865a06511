/*
 * Runs the import splitter on plain strings, with a hand-written layout standing in for the
 * installed package. One case compares the whole rewritten text and its line count; the other
 * covers text the pattern does not match and a name that neither predicate knows.
 */
import { describe, expect, it } from 'vitest';
import { splitToolkitImports, type ToolkitLayout } from './toolkit-imports';

const layout: ToolkitLayout = {
  hasPart: (name) => ['Box', 'Button', 'SvgIcon'].includes(name),
  stylesExport: (name) => ['useTheme', 'ThemeProvider', 'styled'].includes(name),
};

describe('splitToolkitImports', () => {
  it('imports each part from its own module and the rest from the styles, keeping the lines', () => {
    const source = "import { Box, Button as B,\n  type SvgIconProps, useTheme, ThemeProvider } from '@mui/material';\nconst x = 1;";
    const out = splitToolkitImports(source, layout);
    // The type leaves no trace, the alias B becomes the default import's own name, and the newline
    // from inside the braces returns after the last import.
    expect(out).toBe(
      "import Box from '@mui/material/Box'; import B from '@mui/material/Button'; import { useTheme, ThemeProvider } from '@mui/material/styles';\n\nconst x = 1;",
    );
    expect(out.split('\n')).toHaveLength(source.split('\n').length);
  });

  it('leaves other imports alone and names what it cannot place', () => {
    expect(splitToolkitImports("import { createTheme } from '@mui/material/styles';", layout)).toBe("import { createTheme } from '@mui/material/styles';");
    expect(() => splitToolkitImports("import { Widget } from '@mui/material';", layout)).toThrow(/'Widget' from '@mui\/material'/);
  });
});
