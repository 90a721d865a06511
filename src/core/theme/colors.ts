import type { Argb } from './types';

const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** ARGB number to a CSS colour the browser understands. */
export function argbToCss(argb: Argb): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export const isOpaque = (argb: Argb): boolean => alphaOf(argb) === 0xff;
