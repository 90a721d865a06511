export * from './ports';
export type { Platform } from './platform';
