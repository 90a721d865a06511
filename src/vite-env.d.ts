/// <reference types="vite/client" />

// The bundle's own switches; the app's settings reach it through "virtual:velquora-app".
interface ImportMetaEnv {
  readonly VITE_SENTRY_PUBLIC_KEY: string;
  readonly VITE_SENTRY_PROJECT: string;
  readonly VITE_LOCAL_PEERS: string;
}

/**
 * Merges with Vite's own global interface, which works only while there is no top-level import or
 * export here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Set by the build: whether the Device panel and simulated services are part of this bundle. */
declare const __DEVICE_PANEL__: boolean;

declare module 'virtual:velquora-app' {
  import type { AppDefinition } from './core/config/app-definition';
  /** The chosen app folder's definition; null when the folder has problems (development server only). */
  export const appDefinition: AppDefinition | null;
  /** Each problem of the folder as `file:line:column  /pointer  message`. */
  export const appProblems: readonly string[];
}
