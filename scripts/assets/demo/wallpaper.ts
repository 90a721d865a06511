// Draws one gallery picture: a coloured backdrop with a motif and the picture's number in the middle.
import { createRandom, seedFrom, type Random } from './random';
import {
  createRaster,
  fillBackdrop,
  fromDistance,
  grow,
  hsl,
  mix,
  paint,
  paintBelow,
  paintDisc,
  roundedRectDistance,
  strokeField,
  smoothstep,
  wholeImage,
  type Colour,
  type Raster,
} from './raster';
import { layDigits, measureDigits } from './seven-segment';

/**
 * The index sets the base hue and the motif, while the seed drives the random variation around
 * them.
 */
export interface WallpaperSpec {
  /** Position in the gallery, so neighbouring pictures get different looks. */
  readonly index: number;
  /** The number in the picture's title, drawn large. */
  readonly number: number;
  readonly width: number;
  readonly height: number;
  /** Seeds the picture's randomness; the asset path keeps it stable if the order changes. */
  readonly seed: string;
}

interface Palette {
  readonly top: Colour;
  readonly middle: Colour;
  readonly bottom: Colour;
  readonly accent: Colour;
  readonly deep: Colour;
}

/**
 * Paints over the backdrop in place. How many random numbers a motif takes may vary from picture
 * to picture, which is harmless as long as nothing after it draws from the same generator.
 */
type Motif = (raster: Raster, palette: Palette, random: Random) => void;

const WHITE: Colour = [255, 255, 255];
const BLACK: Colour = [0, 0, 0];

/**
 * The order of the random calls is part of the result: adding, removing or moving one shifts the
 * values of all later calls and so changes the picture.
 */
function choosePalette(index: number, random: Random): Palette {
  // Golden-angle steps keep the hues of neighbouring pictures far apart.
  const hue = index * 137.508 + random.range(-12, 12);
  // The gradient turns 30 to 110 degrees around the colour wheel in either direction. With hue 100
  // and spread 60, the middle lies at 130 and the bottom at 160. Values outside 0 to 360 are fine,
  // since hsl wraps them.
  const spread = random.range(30, 110) * (random.next() < 0.5 ? -1 : 1);
  const saturation = random.range(0.45, 0.85);
  return {
    top: hsl(hue, saturation, random.range(0.55, 0.72)),
    middle: hsl(hue + spread / 2, saturation, random.range(0.42, 0.56)),
    bottom: hsl(hue + spread, saturation * 0.9, random.range(0.16, 0.3)),
    accent: hsl(hue + 180 + random.range(-30, 30), 0.8, 0.62),
    deep: hsl(hue + spread, saturation * 0.6, 0.1),
  };
}

/**
 * An angle within 0.6 radians keeps its cosine positive (at least about 0.82), which fillBackdrop
 * relies on when it works out the gradient's span.
 */
function paintBackdrop(raster: Raster, palette: Palette, random: Random): void {
  fillBackdrop(raster, {
    stops: [palette.top, palette.middle, palette.bottom],
    angle: random.range(-0.6, 0.6),
    vignette: palette.deep,
    vignetteStrength: 0.45,
  });
}

/**
 * Centres may lie a little outside the picture, which gives cut-off discs at the borders;
 * paintDisc clips them.
 */
const bubbles: Motif = (raster, palette, random) => {
  const { width, height } = raster;
  for (let i = random.int(9, 16); i > 0; i--) {
    const r = width * random.range(0.04, 0.3);
    const cx = random.range(-0.1, 1.1) * width;
    const cy = random.range(-0.05, 1.05) * height;
    // About half the discs get a crisp edge and the rest a wide fade centred on the radius. With r
    // = 100 the fade is 50 pixels wide: full opacity up to 75, nothing from 125.
    const soft = random.next() < 0.5 ? 2 : r * 0.5;
    const colour = random.pick([WHITE, palette.accent, palette.top]);
    paintDisc(raster, cx, cy, r, colour, random.range(0.1, 0.3), soft);
  }
};

const ripples: Motif = (raster, palette, random) => {
  const { width, height } = raster;
  const cx = random.range(0, 1) * width;
  const cy = random.range(0.1, 0.9) * height;
  const period = width * random.range(0.06, 0.14);
  const colour = random.next() < 0.5 ? WHITE : palette.accent;
  paint(raster, wholeImage(raster), (x, y) => {
    const ex = x - cx;
    const ey = y - cy;
    const d = Math.sqrt(ex * ex + ey * ey);
    // The first factor turns the sine into rings with soft edges: full at a quarter period from
    // the centre, zero at three quarters. The second fades the rings out, reaching zero at a
    // distance of one picture height.
    return smoothstep(0.35, 0.65, 0.5 + 0.5 * Math.sin((d / period) * 2 * Math.PI)) * (1 - smoothstep(0, height, d));
  }, colour, random.range(0.1, 0.2));
};

const stripes: Motif = (raster, palette, random) => {
  const angle = random.range(0.3, 1.2) * (random.next() < 0.5 ? -1 : 1);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const period = raster.width * random.range(0.12, 0.3);
  const colour = random.pick([WHITE, palette.accent, palette.deep]);
  paint(raster, wholeImage(raster), (x, y) => {
    const u = (x * dx + y * dy) / period;
    // Position within the period, in [0, 1) even where u is negative. The band fills the middle
    // half: with a period of 100, f = 0.5 gives distance -25 (full), f = 0.25 gives 0 (half
    // covered) and f = 0 gives 25 (none).
    const f = u - Math.floor(u);
    // Anti-aliased band edges: distance to the nearer edge, in pixels.
    return fromDistance((Math.abs(f - 0.5) - 0.25) * period);
  }, colour, random.range(0.08, 0.18));
};

const hills: Motif = (raster, palette, random) => {
  const { width, height } = raster;
  const sunR = width * random.range(0.1, 0.18);
  const sunX = random.range(0.2, 0.8) * width;
  const sunY = random.range(0.12, 0.3) * height;
  paintDisc(raster, sunX, sunY, sunR, mix(palette.top, WHITE, 0.6), 0.85);
  const layers = random.int(3, 4);
  for (let layer = 0; layer < layers; layer++) {
    // Ridges go from back to front, each starting lower and covering the one before. Three layers
    // start at 0.58, 0.70 and 0.82 of the height.
    const base = height * (0.58 + (layer * 0.36) / layers);
    const amplitude = height * random.range(0.02, 0.06);
    const f1 = random.range(1.5, 4) / width;
    const f2 = random.range(5, 9) / width;
    const p1 = random.range(0, 6.3);
    const p2 = random.range(0, 6.3);
    const ridge = new Float32Array(width);
    for (let x = 0; x < width; x++) {
      // The slow sine makes 0.75 to 2 waves across the width and the fast one 2.5 to 4.5 at about
      // a third of the amplitude, so the ridge looks uneven.
      ridge[x] = base + amplitude * (Math.sin(x * f1 * Math.PI + p1) + 0.35 * Math.sin(x * f2 * Math.PI + p2));
    }
    // The factor reaches 1 at the last layer, so the nearest hill has exactly the deep colour.
    const colour = mix(palette.middle, palette.deep, (layer + 1) / layers);
    paintBelow(raster, ridge, colour, 0.92);
  }
};

const tiles: Motif = (raster, palette, random) => {
  const { width, height } = raster;
  const cell = width / random.int(5, 8);
  const inset = cell * random.range(0.08, 0.16);
  for (let top = 0; top < height; top += cell) {
    for (let left = 0; left < width; left += cell) {
      // A skipped cell uses up one random number and a painted one takes more, so changing this
      // share also alters the tiles that follow.
      if (random.next() < 0.35) continue;
      const box = { left: left + inset, top: top + inset, right: left + cell - inset, bottom: top + cell - inset };
      const distance = roundedRectDistance(box, cell * 0.18);
      const colour = random.next() < 0.6 ? WHITE : palette.accent;
      paint(raster, box, (x, y) => fromDistance(distance(x, y)), colour, random.range(0.05, 0.22));
    }
  }
};

const waves: Motif = (raster, palette, random) => {
  const { width, height } = raster;
  const bands = random.int(5, 8);
  for (let band = 1; band <= bands; band++) {
    const base = (height * band) / (bands + 1);
    const amplitude = height * random.range(0.015, 0.04);
    const frequency = random.range(1, 3) / width;
    const phase = random.range(0, 6.3);
    const crest = new Float32Array(width);
    for (let x = 0; x < width; x++) crest[x] = base + amplitude * Math.sin(x * frequency * 2 * Math.PI + phase);
    const colour = band % 2 === 0 ? WHITE : palette.deep;
    // Each band fills everything down to the bottom edge, so the faint tints pile up: the lowest
    // strip lies under all of them.
    paintBelow(raster, crest, colour, 0.07);
  }
};

/**
 * The index modulo the length picks the entry, so index 7 gets hills. Reordering or extending the
 * list gives existing pictures other motifs.
 */
const MOTIFS: readonly Motif[] = [bubbles, hills, stripes, ripples, tiles, waves];

/**
 * Takes no random numbers. The value has to be a whole number of at least 0, because layDigits
 * throws on a minus sign or a decimal point.
 */
function paintNumber(raster: Raster, number: number): void {
  const { width, height } = raster;
  const text = String(number);
  // At width 1000 the digits are 300 high and "12" measures 336 + 66 + 30 = 432 across, so it
  // starts at 284. Four digits take up 0.9 of the width.
  const digitHeight = Math.round(width * 0.3);
  const size = measureDigits(text, digitHeight);
  const left = (width - size.width) / 2;
  const top = (height - digitHeight) / 2;
  const pad = digitHeight * 0.16;
  const plate = grow({ left, top, right: left + size.width, bottom: top + digitHeight }, pad);
  const plateDistance = roundedRectDistance(plate, pad * 1.2);
  paint(raster, plate, (x, y) => fromDistance(plateDistance(x, y)), BLACK, 0.32);

  const digits = layDigits(text, left, top, digitHeight);
  const soft = digitHeight * 0.04;
  // Sampled once and painted twice, as shadow and as digits. The reach covers the shadow's blur,
  // which ends half of soft outside the strokes; beyond the field the distance reads as infinite
  // and nothing is painted.
  const field = strokeField(digits.box, digits.strokes, soft);
  const offset = digitHeight * 0.025;
  // Reading the field at (x - offset, y - offset) moves the shape right and down, so the box must
  // grow by the same amount or the shadow would be cut off.
  const shadowBox = grow(field.box, offset);
  paint(raster, shadowBox, (x, y) => fromDistance(field.at(x - offset, y - offset), soft), BLACK, 0.45);
  paint(raster, field.box, (x, y) => fromDistance(field.at(x, y)), WHITE);
}

/**
 * One generator serves palette, backdrop and motif in turn, so equal specs give equal pixels. The
 * number comes last to stay on top of the motif. The index must be a whole number of at least 0,
 * or the lookup finds no motif to call.
 */
export function drawWallpaper(spec: WallpaperSpec): Raster {
  const random = createRandom(seedFrom(spec.seed));
  const raster = createRaster(spec.width, spec.height);
  const palette = choosePalette(spec.index, random);
  paintBackdrop(raster, palette, random);
  const motif = MOTIFS[spec.index % MOTIFS.length] as Motif;
  motif(raster, palette, random);
  paintNumber(raster, spec.number);
  return raster;
}
