// The parts of subset-font's API this build uses (the package ships no types).
declare module 'subset-font' {
  export interface SubsetFontOptions {
    readonly targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    readonly preserveNameIds?: readonly number[];
    readonly noLayoutClosure?: boolean;
  }
  /** A copy of the font with only the glyphs `text` needs (and those its layout features reach). */
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetFontOptions): Promise<Buffer>;
}
