// Draws the dashboard's three card images: the gallery card and the two link cards.
import type { CardDesign } from './demo-plan';
import {
  clamp01,
  createRaster,
  fillBackdrop,
  fromDistance,
  grow,
  hsl,
  paint,
  paintDisc,
  roundedRectDistance,
  smoothstep,
  wholeImage,
  type Box,
  type Colour,
  type Raster,
} from './raster';

const WHITE: Colour = [255, 255, 255];
const BLACK: Colour = [0, 0, 0];

/**
 * The angle follows the image's proportions: 45 degrees for a square card, about 63 for one of
 * 1200 x 600. A strength of 0 leaves the required vignette colour without effect.
 */
function diagonalBackdrop(raster: Raster, from: Colour, to: Colour): void {
  const corner = Math.atan2(raster.width, raster.height);
  fillBackdrop(raster, { stops: [from, to], angle: corner, vignette: BLACK, vignetteStrength: 0 });
}

/** Darkens the lower part so the card's white title stays readable over the image. */
function shadeBottom(raster: Raster, share: number): void {
  // On a 600-pixel-high card a share of 0.45 starts the shade at y = 330, and it deepens to 45%
  // black at the lower edge.
  const start = raster.height * (1 - share);
  paint(raster, wholeImage(raster), (_x, y) => 0.45 * smoothstep(start, raster.height, y), BLACK);
}

/** A rounded rectangle turned by `angle` radians about its centre. */
function turnedRectDistance(cx: number, cy: number, w: number, h: number, radius: number, angle: number) {
  // The rectangle stays upright around the origin and each point is turned back by the angle
  // instead, which leaves distances unchanged. As y grows downwards, a positive angle turns the
  // shape clockwise on the image.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const upright = roundedRectDistance({ left: -w / 2, top: -h / 2, right: w / 2, bottom: h / 2 }, radius);
  return (x: number, y: number): number => {
    const dx = x - cx;
    const dy = y - cy;
    return upright(dx * cos + dy * sin, -dx * sin + dy * cos);
  };
}

function boxAround(cx: number, cy: number, reach: number): Box {
  return { left: cx - reach, top: cy - reach, right: cx + reach, bottom: cy + reach };
}

/** A small framed photo of a landscape, tilted: the gallery card shows a fanned stack of them. */
function paintPhoto(raster: Raster, cx: number, cy: number, size: number, angle: number, hue: number): void {
  const w = size;
  const h = size * 1.25;
  const frame = turnedRectDistance(cx, cy, w, h, size * 0.05, angle);
  const inner = turnedRectDistance(cx, cy, w * 0.88, h * 0.9, size * 0.03, angle);
  // Half the diagonal reaches the corners at any tilt, and 2 more pixels leave room for the soft
  // edge. For a 388.8-pixel photo that is about 313 pixels each way.
  const box = boxAround(cx, cy, Math.hypot(w, h) / 2 + 2);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Position along the photo's own vertical axis, 0 at its top edge and 1 at its bottom edge.
  const along = (x: number, y: number): number => (-(x - cx) * sin + (y - cy) * cos) / h + 0.5;
  const across = (x: number, y: number): number => ((x - cx) * cos + (y - cy) * sin) / w + 0.5;
  // Distances are negative inside a shape, so subtracting 6 pushes the outline 6 pixels outwards.
  // The shadow must be painted first, as each later layer covers the ones before it.
  paint(raster, grow(box, 12), (x, y) => fromDistance(frame(x, y) - 6, 14), BLACK, 0.25);
  paint(raster, box, (x, y) => fromDistance(frame(x, y)), WHITE);
  paint(raster, box, (x, y) => fromDistance(inner(x, y)), hsl(hue, 0.7, 0.72));
  paint(raster, box, (x, y) => fromDistance(inner(x, y)) * smoothstep(0.1, 0.9, along(x, y)), hsl(hue + 30, 0.7, 0.5));
  // The sun's offsets are turned back into pixels before measuring, otherwise the disc would
  // stretch with the taller side. The smaller of the two coverages clips it to the picture inside
  // the frame.
  paint(raster, box, (x, y) => {
    const u = across(x, y);
    const v = along(x, y);
    const dx = (u - 0.68) * w;
    const dy = (v - 0.3) * h;
    return Math.min(fromDistance(inner(x, y)), fromDistance(Math.sqrt(dx * dx + dy * dy) - size * 0.11));
  }, hsl(48, 0.95, 0.75));
  // The hill's edge waves between 0.54 and 0.70 of the way down, and the ground below it has a
  // negative distance, so it is filled. Adding the hue shifts the wave, which gives each photo its
  // own outline.
  paint(raster, box, (x, y) => {
    const ridge = 0.62 + 0.08 * Math.sin(across(x, y) * 7 + hue);
    return Math.min(fromDistance(inner(x, y)), fromDistance((ridge - along(x, y)) * h));
  }, hsl(hue + 150, 0.45, 0.32));
}

function drawGalleryCard(raster: Raster): void {
  const { width, height } = raster;
  diagonalBackdrop(raster, hsl(190, 0.65, 0.62), hsl(262, 0.55, 0.4));
  for (const [x, y, r] of [[0.15, 0.18, 0.2], [0.9, 0.3, 0.28], [0.75, 0.92, 0.22]] as const) {
    paintDisc(raster, x * width, y * height, r * width, WHITE, 0.12, r * width * 0.3);
  }
  const size = width * 0.36;
  // The outer photos lean away from each other and the upright one comes last, because it overlaps
  // both and has to lie on top.
  paintPhoto(raster, width * 0.32, height * 0.44, size, -0.22, 200);
  paintPhoto(raster, width * 0.68, height * 0.44, size, 0.2, 330);
  paintPhoto(raster, width * 0.5, height * 0.4, size, 0, 20);
  shadeBottom(raster, 0.3);
}

function drawMoreAppsCard(raster: Raster): void {
  const { width, height } = raster;
  diagonalBackdrop(raster, hsl(215, 0.7, 0.55), hsl(285, 0.55, 0.35));
  // At 1200 x 600 a cell is 180 pixels, so five columns take 900 and leave 150 on either side. The
  // two rows run from y = 60 to 420, and the shade from 330 falls over the lower one.
  const cell = height * 0.3;
  const columns = 5;
  const left = (width - columns * cell) / 2;
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < columns; column++) {
      const inset = cell * 0.12;
      const box = {
        left: left + column * cell + inset,
        top: height * 0.1 + row * cell + inset,
        right: left + (column + 1) * cell - inset,
        bottom: height * 0.1 + (row + 1) * cell - inset,
      };
      const icon = roundedRectDistance(box, cell * 0.2);
      // Steps of 41 give the ten icons hues from 10 to 379, so hsl has to accept values above 360.
      const hue = (row * columns + column) * 41 + 10;
      paint(raster, grow(box, 10), (x, y) => fromDistance(icon(x, y) - 4, 12), BLACK, 0.2);
      paint(raster, box, (x, y) => fromDistance(icon(x, y)), hsl(hue, 0.75, 0.6));
      const cx = (box.left + box.right) / 2;
      const cy = (box.top + box.bottom) / 2;
      paintDisc(raster, cx, cy, cell * 0.17, WHITE, 0.85);
      paintDisc(raster, cx, cy, cell * 0.08, hsl(hue, 0.75, 0.45), 1);
    }
  }
  shadeBottom(raster, 0.45);
}

/** Signed distance to a five-pointed star pointing up (outer radius r, inner radius factor rf). */
function starDistance(cx: number, cy: number, r: number, rf: number) {
  // These are the cosine and the negated sine of 36 degrees. Mirroring a point across the star's
  // axes folds its ten edges onto one, so a single segment, from the upper tip to the neighbouring
  // inner corner, gives the distance. The sign of the cross product at the end makes the inside
  // negative.
  const k1x = 0.809016994375;
  const k1y = -0.587785252292;
  const bax = rf * -k1y;
  const bay = rf * k1x - 1;
  const baba = bax * bax + bay * bay;
  return (x: number, y: number): number => {
    let px = Math.abs(x - cx);
    let py = cy - y;
    let d = 2 * Math.max(k1x * px + k1y * py, 0);
    px -= d * k1x;
    py -= d * k1y;
    d = 2 * Math.max(-k1x * px + k1y * py, 0);
    px -= d * -k1x;
    py -= d * k1y;
    px = Math.abs(px);
    py -= r;
    const t = Math.max(0, Math.min(r, (px * bax + py * bay) / baba));
    const ex = px - bax * t;
    const ey = py - bay * t;
    return Math.sqrt(ex * ex + ey * ey) * Math.sign(py * bax - px * bay);
  };
}

function drawRateUsCard(raster: Raster): void {
  const { width, height } = raster;
  diagonalBackdrop(raster, hsl(28, 0.9, 0.6), hsl(340, 0.65, 0.45));
  paintDisc(raster, width * 0.5, height * 0.38, height * 0.55, WHITE, 0.12, height * 0.3);
  const r = height * 0.14;
  for (let i = 0; i < 5; i++) {
    // At 1200 x 600 the radius is 84 and the centres lie 193.2 apart, from x = 213.6 to 986.4. A
    // step above two radii keeps neighbouring stars from touching.
    const cx = width / 2 + (i - 2) * r * 2.3;
    const cy = height * 0.38;
    const star = starDistance(cx, cy, r, 0.45);
    const box = boxAround(cx, cy, r + 16);
    // Sampling the star at (x - 5, y - 7) moves the shadow right and down. The 16-pixel margin of
    // the box makes room for that shift and the blur.
    paint(raster, box, (x, y) => fromDistance(star(x - 5, y - 7) - 2, 10), BLACK, 0.25);
    paint(raster, box, (x, y) => fromDistance(star(x, y)), hsl(46, 1, 0.6));
    // The highlight has strength 0.6 near the upper tip and 0.18 at the centre, and it ends 0.3
    // radii below that.
    paint(raster, box, (x, y) => fromDistance(star(x, y)) * clamp01((cy - y) / r + 0.3) * 0.6, hsl(52, 1, 0.8));
  }
  shadeBottom(raster, 0.45);
}

/**
 * The Record type demands an entry for each CardDesign, so a new design without a drawing function
 * fails to compile.
 */
const DESIGNS: Readonly<Record<CardDesign, (raster: Raster) => void>> = {
  gallery: drawGalleryCard,
  moreApps: drawMoreAppsCard,
  rateUs: drawRateUsCard,
};

/**
 * Positions scale with the given size, but shadow offsets and blurs are fixed in pixels, so
 * another size changes their proportion to the shapes.
 */
export function drawCard(design: CardDesign, width: number, height: number): Raster {
  const raster = createRaster(width, height);
  DESIGNS[design](raster);
  return raster;
}
