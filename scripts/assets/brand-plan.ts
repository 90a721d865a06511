// The app's icons and splash screens for the web, Android and iOS: which files, at which sizes, and the
// small text files that name them. Drawn from the builder's icon.png and splash.png, or from a plain
// default in the app's background colour when one is absent.
import type { AppAssetSources } from '../app/asset-sources';

/** How one image is made from the icon (or the splash). */
export type BrandShape =
  /** The whole icon, square; `opaque` flattens it on the background (the App Store refuses alpha). */
  | { readonly form: 'square'; readonly size: number; readonly rounded: boolean; readonly opaque: boolean }
  | { readonly form: 'circle'; readonly size: number }
  /** The icon scaled to `zone` of a transparent square (an adaptive layer), or on the background when `opaque`. */
  | { readonly form: 'layer'; readonly size: number; readonly zone: number; readonly monochrome: boolean; readonly opaque: boolean }
  | { readonly form: 'splash'; readonly width: number; readonly height: number };

export interface BrandImageJob {
  readonly kind: 'brand-image';
  /** Absolute output path. */
  readonly file: string;
  readonly icon?: string;
  readonly splash?: string;
  /** ARGB. */
  readonly background: number;
  readonly shape: BrandShape;
}

export interface BrandRoots {
  readonly publicDir: string;
  /** android/app/src/main/res, when the Android project is to get its launcher icons and splash. */
  readonly androidResDir?: string;
  /** ios/App/App/Assets.xcassets, when the iOS project is to get its icon and splash. */
  readonly iosAssetsDir?: string;
}

export interface TextOutput {
  readonly file: string;
  readonly text: string;
}

export interface BrandPlan {
  readonly images: readonly BrandImageJob[];
  readonly texts: readonly TextOutput[];
}

/** Android's densities: the scale of one dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The launch screen's portrait sizes per density, as Android projects carry them (landscape swaps). */
const SPLASH_PORTRAIT: Readonly<Record<(typeof DENSITIES)[number][0], readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** An adaptive icon's layer is 108 dp, of which 72 dp show through the launcher's mask. */
const LAYER_DP = 108;
const LEGACY_DP = 48;
const VISIBLE_ZONE = 72 / 108;
/** A maskable web icon keeps its content within the central 80 %. */
const MASKABLE_ZONE = 0.8;
const IOS_SPLASH = 2732;

export const WEB_ICONS = [
  { name: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { name: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { name: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

const IOS_ICON = 'AppIcon.appiconset/AppIcon-1024.png';
const IOS_SPLASHES = ['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'] as const;

export function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function join(root: string, relative: string): string {
  return `${root.replace(/\/+$/, '')}/${relative}`;
}

const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

function webManifest(sources: AppAssetSources): string {
  const manifest = {
    name: sources.appName,
    short_name: sources.appName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: hexColour(sources.backgroundColor),
    theme_color: hexColour(sources.themeColor),
    icons: [
      { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ...WEB_ICONS.map((icon) => ({ src: `/${icon.name}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

function xcassetsContents(images: readonly Record<string, string>[]): string {
  return `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;
}

export function planBrand(sources: AppAssetSources, roots: BrandRoots): BrandPlan {
  const base = { kind: 'brand-image' as const, icon: sources.icon, splash: sources.splash, background: sources.backgroundColor };
  const image = (file: string, shape: BrandShape): BrandImageJob => ({ ...base, file, shape });
  const images: BrandImageJob[] = [
    image(join(roots.publicDir, 'favicon.svg'), { form: 'square', size: 128, rounded: true, opaque: false }),
    ...WEB_ICONS.map(({ name, size, purpose }) =>
      image(
        join(roots.publicDir, name),
        purpose === 'maskable'
          ? { form: 'layer', size, zone: MASKABLE_ZONE, monochrome: false, opaque: true }
          : { form: 'square', size, rounded: true, opaque: false },
      ),
    ),
  ];
  const texts: TextOutput[] = [{ file: join(roots.publicDir, 'manifest.webmanifest'), text: webManifest(sources) }];

  const res = roots.androidResDir;
  if (res) {
    for (const [density, scale] of DENSITIES) {
      const dir = join(res, `mipmap-${density}`);
      const legacy = Math.round(LEGACY_DP * scale);
      const layer = Math.round(LAYER_DP * scale);
      images.push(
        image(`${dir}/ic_launcher.png`, { form: 'square', size: legacy, rounded: true, opaque: false }),
        image(`${dir}/ic_launcher_round.png`, { form: 'circle', size: legacy }),
        image(`${dir}/ic_launcher_foreground.png`, { form: 'layer', size: layer, zone: VISIBLE_ZONE, monochrome: false, opaque: false }),
        image(`${dir}/ic_launcher_monochrome.png`, { form: 'layer', size: layer, zone: VISIBLE_ZONE, monochrome: true, opaque: false }),
      );
      const [width, height] = SPLASH_PORTRAIT[density];
      images.push(
        image(join(res, `drawable-port-${density}/splash.png`), { form: 'splash', width, height }),
        image(join(res, `drawable-land-${density}/splash.png`), { form: 'splash', width: height, height: width }),
      );
    }
    images.push(image(join(res, 'drawable/splash.png'), { form: 'splash', width: 480, height: 320 }));
    texts.push(
      { file: join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), text: ADAPTIVE_ICON_XML },
      { file: join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), text: ADAPTIVE_ICON_XML },
      {
        file: join(res, 'values/ic_launcher_background.xml'),
        text: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hexColour(sources.backgroundColor).toUpperCase()}</color>\n</resources>\n`,
      },
    );
  }

  const ios = roots.iosAssetsDir;
  if (ios) {
    images.push(image(join(ios, IOS_ICON), { form: 'square', size: 1024, rounded: false, opaque: true }));
    for (const name of IOS_SPLASHES) images.push(image(join(ios, `Splash.imageset/${name}`), { form: 'splash', width: IOS_SPLASH, height: IOS_SPLASH }));
    texts.push(
      {
        file: join(ios, 'AppIcon.appiconset/Contents.json'),
        text: xcassetsContents([{ filename: IOS_ICON.split('/')[1] as string, idiom: 'universal', platform: 'ios', size: '1024x1024' }]),
      },
      {
        file: join(ios, 'Splash.imageset/Contents.json'),
        text: xcassetsContents(IOS_SPLASHES.map((filename, i) => ({ idiom: 'universal', filename, scale: `${i + 1}x` }))),
      },
    );
  }
  return { images, texts };
}
