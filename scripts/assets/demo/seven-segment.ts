// Digits drawn as seven-segment glyphs, so pictures can show their number without any font.
import type { Box } from './raster';

type Segment = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';

// a top, b upper right, c lower right, d bottom, e lower left, f upper left, g middle.
const SEGMENTS: Readonly<Record<string, readonly Segment[]>> = {
  '0': ['a', 'b', 'c', 'd', 'e', 'f'],
  '1': ['b', 'c'],
  '2': ['a', 'b', 'g', 'e', 'd'],
  '3': ['a', 'b', 'g', 'c', 'd'],
  '4': ['f', 'g', 'b', 'c'],
  '5': ['a', 'f', 'g', 'c', 'd'],
  '6': ['a', 'f', 'g', 'e', 'd', 'c'],
  '7': ['a', 'b', 'c'],
  '8': ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  '9': ['a', 'b', 'c', 'd', 'f', 'g'],
};

/** Proportions of a glyph, relative to its height. */
const DIGIT_WIDTH = 0.56;
const STROKE = 0.18;
const DIGIT_GAP = 0.22;
const SLANT = 0.1;

type Line = readonly [ax: number, ay: number, bx: number, by: number];

function segmentLines(height: number): Readonly<Record<Segment, Line>> {
  const r = (STROKE * height) / 2;
  // Ends pulled in so neighbouring segments stay apart at the corners.
  const s = 1.5 * r;
  const xL = r;
  const xR = DIGIT_WIDTH * height - r;
  const yT = r;
  const yM = height / 2;
  const yB = height - r;
  return {
    a: [xL + s, yT, xR - s, yT],
    b: [xR, yT + s, xR, yM - s],
    c: [xR, yM + s, xR, yB - s],
    d: [xL + s, yB, xR - s, yB],
    e: [xL, yM + s, xL, yB - s],
    f: [xL, yT + s, xL, yM - s],
    g: [xL + s, yM, xR - s, yM],
  };
}

/** One stroke of a glyph: the line from (ax, ay) to (bx, by), drawn with round ends. */
export interface Capsule {
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  readonly radius: number;
}

export interface DigitText {
  /** Where the glyphs lie, including their slant. */
  readonly box: Box;
  readonly strokes: readonly Capsule[];
}

export function measureDigits(text: string, height: number): { width: number; height: number } {
  const width = text.length * DIGIT_WIDTH * height + (text.length - 1) * DIGIT_GAP * height + SLANT * height;
  return { width, height };
}

/** Lays out a run of digits with its top-left corner at (left, top), each glyph `height` high. */
export function layDigits(text: string, left: number, top: number, height: number): DigitText {
  const lines = segmentLines(height);
  const radius = (STROKE * height) / 2;
  const pitch = (DIGIT_WIDTH + DIGIT_GAP) * height;
  const middle = top + height / 2;
  // Slanting moves each point right by how far it lies above the middle line.
  const slanted = (x: number, y: number): number => x + (SLANT * height) / 2 + SLANT * (middle - y);
  const strokes = [...text].flatMap((ch, i) => {
    const segments = SEGMENTS[ch];
    if (!segments) throw new Error(`not a digit: ${JSON.stringify(ch)}`);
    const cellLeft = left + i * pitch;
    return segments.map((segment): Capsule => {
      const [ax, ay, bx, by] = lines[segment];
      return {
        ax: slanted(cellLeft + ax, top + ay),
        ay: top + ay,
        bx: slanted(cellLeft + bx, top + by),
        by: top + by,
        radius,
      };
    });
  });
  const { width } = measureDigits(text, height);
  return { box: { left, top, right: left + width, bottom: top + height }, strokes };
}
