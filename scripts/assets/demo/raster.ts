// A raw RGB pixel buffer and the few painting operations the generated pictures need.

export type Colour = readonly [r: number, g: number, b: number];

export interface Raster {
  readonly width: number;
  readonly height: number;
  /** Three bytes per pixel, rows top to bottom. */
  readonly data: Uint8Array;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Opacity in [0, 1] of a shape at the pixel centre (x, y). */
export type Coverage = (x: number, y: number) => number;

export function createRaster(width: number, height: number): Raster {
  return { width, height, data: new Uint8Array(width * height * 3) };
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export function smoothstep(edge0: number, edge1: number, v: number): number {
  const t = clamp01((v - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

export function mix(a: Colour, b: Colour, t: number): Colour {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Hue in degrees, saturation and lightness in [0, 1]. */
export function hsl(hue: number, saturation: number, lightness: number): Colour {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

export interface Backdrop {
  /** Colours spread evenly along the gradient, eased between neighbours. */
  readonly stops: readonly Colour[];
  /** Direction of the gradient in radians; 0 runs top to bottom, positive turns it towards the right. */
  readonly angle: number;
  /** Colour the corners fade towards, and how far (0 for none). */
  readonly vignette: Colour;
  readonly vignetteStrength: number;
}

const TABLE_SIZE = 1024;

function table(fill: (t: number) => number): Float32Array {
  const values = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i <= TABLE_SIZE; i++) values[i] = fill(i / TABLE_SIZE);
  return values;
}

/**
 * Fills the raster with a gradient and a vignette. Both are smooth, so they are looked up in small
 * tables instead of being computed for each of the millions of pixels.
 */
export function fillBackdrop(raster: Raster, backdrop: Backdrop): void {
  const { width, height, data } = raster;
  const { stops, vignette, vignetteStrength } = backdrop;
  const last = stops.length - 1;
  const channel = (c: 0 | 1 | 2): Float32Array =>
    table((t) => {
      const i = Math.min(Math.floor(t * last), last - 1);
      const from = stops[i] as Colour;
      const to = stops[i + 1] ?? from;
      return from[c] + (to[c] - from[c]) * smoothstep(0, 1, t * last - i);
    });
  const red = channel(0);
  const green = channel(1);
  const blue = channel(2);
  const cx = width / 2;
  const cy = height / 2;
  const reachSquared = cx * cx + cy * cy;
  const fade = table((q) => vignetteStrength * smoothstep(0.55, 1.05, Math.sqrt(q)));

  const dx = Math.sin(backdrop.angle);
  const dy = Math.cos(backdrop.angle);
  const offset = dx < 0 ? -width * dx : 0;
  const span = Math.abs(width * dx) + height * dy;
  const step = (dx / span) * TABLE_SIZE;
  let o = 0;
  for (let y = 0; y < height; y++) {
    let t = (((y + 0.5) * dy + 0.5 * dx + offset) / span) * TABLE_SIZE;
    const ey = y + 0.5 - cy;
    for (let x = 0; x < width; x++, t += step, o += 3) {
      const i = t <= 0 ? 0 : t >= TABLE_SIZE ? TABLE_SIZE : t | 0;
      const ex = x + 0.5 - cx;
      const v = fade[(((ex * ex + ey * ey) / reachSquared) * TABLE_SIZE) | 0] as number;
      const r = red[i] as number;
      const g = green[i] as number;
      const b = blue[i] as number;
      data[o] = r + (vignette[0] - r) * v;
      data[o + 1] = g + (vignette[1] - g) * v;
      data[o + 2] = b + (vignette[2] - b) * v;
    }
  }
}

/** Blends a colour over the pixels of a box, each at the shape's coverage times the opacity. */
export function paint(raster: Raster, box: Box, coverage: Coverage, colour: Colour, opacity = 1): void {
  const { width, height, data } = raster;
  const left = Math.max(0, Math.floor(box.left));
  const right = Math.min(width, Math.ceil(box.right));
  const top = Math.max(0, Math.floor(box.top));
  const bottom = Math.min(height, Math.ceil(box.bottom));
  for (let y = top; y < bottom; y++) {
    let o = (y * width + left) * 3;
    for (let x = left; x < right; x++, o += 3) {
      const a = coverage(x + 0.5, y + 0.5) * opacity;
      if (a > 0) blendAt(data, o, colour, a);
    }
  }
}

export function wholeImage(raster: Raster): Box {
  return { left: 0, top: 0, right: raster.width, bottom: raster.height };
}

/** Coverage of a shape from its signed distance (negative inside), anti-aliased over about a pixel. */
export function fromDistance(distance: number, softness = 1): number {
  return clamp01(0.5 - distance / softness);
}

/** Distance from a point to the line segment (ax, ay)-(bx, by), minus a radius: a capsule. */
function capsuleDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  radius: number,
): number {
  const vx = bx - ax;
  const vy = by - ay;
  const t = clamp01(((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1));
  const dx = px - ax - vx * t;
  const dy = py - ay - vy * t;
  return Math.sqrt(dx * dx + dy * dy) - radius;
}

export function roundedRectDistance(box: Box, radius: number): (x: number, y: number) => number {
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const hx = (box.right - box.left) / 2 - radius;
  const hy = (box.bottom - box.top) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    const ox = Math.max(qx, 0);
    const oy = Math.max(qy, 0);
    return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

export function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

function blendAt(data: Uint8Array, o: number, colour: Colour, a: number): void {
  data[o] = (data[o] as number) + (colour[0] - (data[o] as number)) * a;
  data[o + 1] = (data[o + 1] as number) + (colour[1] - (data[o + 1] as number)) * a;
  data[o + 2] = (data[o + 2] as number) + (colour[2] - (data[o + 2] as number)) * a;
}

/** A disc with an edge that fades over `softness` pixels; visits only the rows and columns it covers. */
export function paintDisc(
  raster: Raster,
  cx: number,
  cy: number,
  radius: number,
  colour: Colour,
  opacity: number,
  softness = 1,
): void {
  const { width, height, data } = raster;
  const outer = radius + softness / 2;
  const top = Math.max(0, Math.floor(cy - outer));
  const bottom = Math.min(height, Math.ceil(cy + outer));
  for (let y = top; y < bottom; y++) {
    const dy = y + 0.5 - cy;
    const half = Math.sqrt(Math.max(0, outer * outer - dy * dy));
    const left = Math.max(0, Math.floor(cx - half));
    const right = Math.min(width, Math.ceil(cx + half));
    for (let x = left, o = (y * width + left) * 3; x < right; x++, o += 3) {
      const dx = x + 0.5 - cx;
      const a = fromDistance(Math.sqrt(dx * dx + dy * dy) - radius, softness) * opacity;
      if (a > 0) blendAt(data, o, colour, a);
    }
  }
}

/** Fills everything below a curve given as one y per pixel column, anti-aliased along the curve. */
export function paintBelow(raster: Raster, curve: Float32Array, colour: Colour, opacity: number): void {
  const { width, height, data } = raster;
  for (let x = 0; x < width; x++) {
    const edge = curve[x] ?? height;
    const first = Math.max(0, Math.floor(edge - 0.5));
    for (let y = first, o = (y * width + x) * 3; y < height; y++, o += width * 3) {
      const a = fromDistance(edge - (y + 0.5)) * opacity;
      if (a > 0) blendAt(data, o, colour, a);
    }
  }
}

/** Signed distances sampled once per pixel of a box, so one shape can be painted several times cheaply. */
export interface DistanceField {
  readonly box: Box;
  readonly at: (x: number, y: number) => number;
}

interface Stroke {
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  readonly radius: number;
}

/**
 * Distance to the nearest of a set of round-ended strokes, within `reach` pixels of them (farther
 * points read as far away). Each stroke visits only the pixels around it.
 */
export function strokeField(box: Box, strokes: readonly Stroke[], reach: number): DistanceField {
  const left = Math.floor(box.left - reach);
  const top = Math.floor(box.top - reach);
  const w = Math.ceil(box.right + reach) - left;
  const h = Math.ceil(box.bottom + reach) - top;
  const samples = new Float32Array(w * h).fill(Infinity);
  for (const { ax, ay, bx, by, radius } of strokes) {
    const grow = radius + reach;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - grow) - left);
    const x1 = Math.min(w, Math.ceil(Math.max(ax, bx) + grow) - left);
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - grow) - top);
    const y1 = Math.min(h, Math.ceil(Math.max(ay, by) + grow) - top);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = capsuleDistance(left + x + 0.5, top + y + 0.5, ax, ay, bx, by, radius);
        const i = y * w + x;
        if (d < (samples[i] as number)) samples[i] = d;
      }
    }
  }
  return {
    box: { left, top, right: left + w, bottom: top + h },
    at: (x, y) => {
      const ix = Math.floor(x) - left;
      const iy = Math.floor(y) - top;
      return ix < 0 || iy < 0 || ix >= w || iy >= h ? Infinity : (samples[iy * w + ix] as number);
    },
  };
}
