/*
 * Renders icons into a test document and inspects the svg elements that come out. The cases cover
 * mirroring by layout direction, the choice of drawing by family and code point, and a drawing
 * carried by the configuration itself.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon, ScreenIconView } from './app-icon';

afterEach(cleanup);

describe('AppIcon', () => {
  // Without mirrorInRtl the component decides by its own set: the first and third code points are
  // in it, the last is not, so it stays unflipped even in a right-to-left layout.
  it.each([
    [0xe093, 'rtl', 'scaleX(-1)'],
    [0xe093, 'ltr', ''],
    [0xee85, 'rtl', 'scaleX(-1)'],
    [0xe567, 'rtl', ''],
  ] as const)('code point %s in %s is drawn with transform "%s"', (codePoint, direction, transform) => {
    const { container } = render(
      <ThemeProvider theme={createTheme({ direction })}>
        <AppIcon codePoint={codePoint} size={24} />
      </ThemeProvider>,
    );
    const svg = container.querySelector('svg')!;
    // An unset transform reads back as an empty string.
    expect(svg.style.transform).toBe(transform);
    expect(svg.style.fontSize).toBe('24px');
  });

  it('draws a Font Awesome icon from its own path data and nothing for an unknown code point', () => {
    const { container } = render(
      <>
        <AppIcon codePoint={0xf302} family="fontAwesomeSolid" size={20} />
        <AppIcon codePoint={0x1234} size={20} />
      </>,
    );
    const svgs = container.querySelectorAll('svg');
    // Two icons are rendered, so a single svg means the unknown code point left no empty element
    // behind.
    expect(svgs).toHaveLength(1);
    expect(svgs[0].getAttribute('viewBox')).toBe('0 0 576 512');
  });
});

describe('ScreenIconView', () => {
  it('draws any icon of the set from the glyph its configuration carries', () => {
    // The viewBox expected below is built from this width and height.
    const glyph = { width: 640, height: 512, path: 'M0 0L640 512' };
    const icon = { codePoint: 0xf6fc, fontFamily: 'FontAwesome5_Solid', fontPackage: '@fortawesome/free-solid-svg-icons', matchTextDirection: false, glyph };
    const { container } = render(<ScreenIconView icon={icon} size={24} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 640 512');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M0 0L640 512');
  });
});
