// The font faces the app ships: the build splits each into its files (scripts/build/font-subsets.ts),
// and the theme accepts exactly these families.

export interface BundledFace {
  /** The fontsource package, e.g. `@fontsource/roboto`. */
  readonly fontPackage: string;
  readonly family: string;
  readonly weight: number;
}

export const BUNDLED_FACES: readonly BundledFace[] = [
  { fontPackage: '@fontsource/roboto', family: 'Roboto', weight: 300 },
  { fontPackage: '@fontsource/roboto', family: 'Roboto', weight: 400 },
  { fontPackage: '@fontsource/roboto', family: 'Roboto', weight: 500 },
  { fontPackage: '@fontsource/lato', family: 'Lato', weight: 700 },
];
