// Draws one icon or splash image: from the builder's icon.png / splash.png when given, otherwise from
// the default picture-frame mark on the app's background colour (vector, so sharp at every size).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { hexColour, type BrandImageJob } from './brand-plan';

// The default mark in a 64-unit box, centred on (32, 32): a framed landscape with a sun.
const MARK_CENTRE = 32;
const MARK_HEIGHT = 40;
const MARK =
  '<rect x="14" y="12" width="36" height="40" rx="4" fill="#fff"/><rect x="18" y="16" width="28" height="24" rx="2" fill="#44cb60"/>' +
  '<circle cx="38" cy="23" r="4" fill="#f5d76e"/><path d="M18 40l9-10 7 7 5-4 7 7v0H18z" fill="#39ad51"/>';
// The same mark as one silhouette (the frame with its picture cut out, the sun and the hill), for
// Android's themed icons, which use only the alpha.
const MARK_SILHOUETTE =
  '<path fill-rule="evenodd" fill="#fff" d="M18 12h28a4 4 0 0 1 4 4v32a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z' +
  'M20 16a2 2 0 0 0-2 2v20a2 2 0 0 0 2 2h24a2 2 0 0 0 2-2V18a2 2 0 0 0-2-2z"/>' +
  '<circle cx="38" cy="23" r="4" fill="#fff"/><path d="M18 40l9-10 7 7 5-4 7 7v0H18z" fill="#fff"/>';

function fill(argb: number): string {
  const alpha = (argb >>> 24) / 255;
  return `fill="${hexColour(argb)}"${alpha < 1 ? ` fill-opacity="${alpha.toFixed(3)}"` : ''}`;
}

/** The mark scaled to `height` units, centred in a `width` x `boxHeight` box. */
function placedMark(width: number, boxHeight: number, height: number, silhouette = false): string {
  const k = height / MARK_HEIGHT;
  const x = width / 2 - MARK_CENTRE * k;
  const y = boxHeight / 2 - MARK_CENTRE * k;
  return `<g transform="translate(${x} ${y}) scale(${k})">${silhouette ? MARK_SILHOUETTE : MARK}</g>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

/** The default icon as SVG text: the mark on a tile of the background colour. */
export function defaultIconSvg(job: BrandImageJob, size: number): string {
  const { shape, background } = job;
  const scale = size / 64;
  switch (shape.form) {
    case 'square':
      return svg(size, size, `<rect width="${size}" height="${size}"${shape.rounded ? ` rx="${14 * scale}"` : ''} ${fill(background)}/>${placedMark(size, size, MARK_HEIGHT * scale)}`);
    case 'circle':
      return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" ${fill(background)}/>${placedMark(size, size, MARK_HEIGHT * scale * 0.9)}`);
    case 'layer': {
      // The mark fills the zone as it fills the 64-unit tile.
      const height = (MARK_HEIGHT / 64) * size * shape.zone;
      const tile = shape.opaque ? `<rect width="${size}" height="${size}" ${fill(background)}/>` : '';
      return svg(size, size, tile + placedMark(size, size, height, shape.monochrome));
    }
    case 'splash': {
      const height = Math.min(shape.width, shape.height) * 0.25;
      return svg(shape.width, shape.height, `<rect width="${shape.width}" height="${shape.height}" ${fill(background)}/>${placedMark(shape.width, shape.height, height)}`);
    }
  }
}

function rgba(argb: number): { r: number; g: number; b: number; alpha: number } {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, alpha: (argb >>> 24) / 255 };
}

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

/** The builder's icon at `size`, square (cropped to the centre if it is not). */
function iconAt(icon: string, size: number): Sharp {
  return sharp(icon).autoOrient().resize(size, size, { fit: 'cover' }).ensureAlpha();
}

/**
 * A themed icon's silhouette (Android uses only its alpha): where the icon is transparent, its alpha; on
 * an opaque icon, how far each pixel is from the corner's colour, so its tile drops out and its mark stays.
 */
async function silhouette(icon: Sharp): Promise<Sharp> {
  const { data, info } = await icon.raw().toBuffer({ resolveWithObject: true });
  const pixels = info.width * info.height;
  let opaque = true;
  for (let i = 0; i < pixels && opaque; i++) opaque = data[i * 4 + 3] === 255;
  const [r0, g0, b0] = [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0];
  const alpha = Buffer.alloc(pixels);
  for (let i = 0; i < pixels; i++) {
    const at = i * 4;
    const distance = Math.max(Math.abs((data[at] ?? 0) - r0), Math.abs((data[at + 1] ?? 0) - g0), Math.abs((data[at + 2] ?? 0) - b0));
    alpha[i] = opaque ? Math.min(255, distance * 2) : (data[at + 3] ?? 0);
  }
  const white = sharp({ create: { width: info.width, height: info.height, channels: 3, background: '#ffffff' } });
  // Made whole before the caller extends it: sharp applies extend before joinChannel otherwise.
  const joined = await white.joinChannel(alpha, { raw: { width: info.width, height: info.height, channels: 1 } }).png().toBuffer();
  return sharp(joined);
}

async function fromIcon(job: BrandImageJob & { icon: string }): Promise<Sharp> {
  const { shape, icon } = job;
  const background = rgba(job.background);
  switch (shape.form) {
    case 'square': {
      const image = iconAt(icon, shape.size);
      return shape.opaque ? image.flatten({ background }).removeAlpha() : image;
    }
    case 'circle': {
      const r = shape.size / 2;
      const mask = Buffer.from(svg(shape.size, shape.size, `<circle cx="${r}" cy="${r}" r="${r}" fill="#fff"/>`));
      return sharp(await iconAt(icon, shape.size).png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
    }
    case 'layer': {
      const inner = Math.round(shape.size * shape.zone);
      const edge = Math.floor((shape.size - inner) / 2);
      const art = shape.monochrome ? await silhouette(iconAt(icon, inner)) : iconAt(icon, inner);
      const layer = await art
        .extend({ top: edge, left: edge, bottom: shape.size - inner - edge, right: shape.size - inner - edge, background: TRANSPARENT })
        .png()
        .toBuffer();
      return shape.opaque ? sharp(layer).flatten({ background }).removeAlpha() : sharp(layer);
    }
    case 'splash':
      throw new Error('a splash is drawn from splash.png, not the icon');
  }
}

async function encode(job: BrandImageJob): Promise<Buffer> {
  const { shape } = job;
  if (shape.form === 'splash') {
    if (job.splash) {
      return sharp(job.splash)
        .autoOrient()
        .resize(shape.width, shape.height, { fit: 'cover' })
        .flatten({ background: rgba(job.background) })
        .png({ compressionLevel: 9 })
        .toBuffer();
    }
    return sharp(Buffer.from(defaultIconSvg(job, 0))).png({ compressionLevel: 9 }).toBuffer();
  }
  const image = job.icon ? await fromIcon({ ...job, icon: job.icon }) : sharp(Buffer.from(defaultIconSvg(job, shape.size)));
  const flat = 'opaque' in shape && shape.opaque ? image.flatten({ background: rgba(job.background) }).removeAlpha() : image;
  return flat.png({ compressionLevel: 9 }).toBuffer();
}

/** Writes the job's file; answers its size in bytes. */
export async function writeBrandImage(job: BrandImageJob): Promise<number> {
  let bytes: Buffer;
  if (job.file.endsWith('.svg')) {
    // The favicon: the default as vector, a builder's icon as a PNG inside an SVG (one favicon name for both).
    bytes = Buffer.from(
      job.icon
        ? svg(64, 64, `<image width="64" height="64" href="data:image/png;base64,${(await encode(job)).toString('base64')}"/>`)
        : defaultIconSvg(job, 64),
    );
  } else {
    bytes = await encode(job);
  }
  await mkdir(dirname(job.file), { recursive: true });
  await writeFile(job.file, bytes);
  return bytes.length;
}
