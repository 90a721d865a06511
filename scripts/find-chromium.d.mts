/**
 * Types for find-chromium.mjs: findChromium may return undefined, while requireChromium throws
 * instead.
 */
export function findChromium(): string | undefined;
export function requireChromium(options?: { install?: boolean }): string;
export const CHROMIUM_ARGS: readonly string[];
