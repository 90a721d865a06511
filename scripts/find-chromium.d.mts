export function findChromium(): string | undefined;
export function requireChromium(options?: { install?: boolean }): string;
