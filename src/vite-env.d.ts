/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The types are a promise, not a check: a variable absent at build time reads as undefined
   * despite being declared string. Vite exposes only names with its prefix, VITE_ by default, to
   * client code.
   */
  readonly VITE_APP_ID: string;
  readonly VITE_DEVELOPER_NUMBER: string;
  readonly VITE_DEVELOPER_NAME: string;
  readonly VITE_DEVELOPER_PAGE_URL: string;
  readonly VITE_STORE_DEVELOPER_URL: string;
  readonly VITE_STORE_APP_URL: string;
  readonly VITE_GALLERY_TITLE: string;
  readonly VITE_ANALYTICS_BASE_URL: string;
  readonly VITE_ANALYTICS_APP_KEY: string;
  readonly VITE_ANALYTICS_SIGNING_KEY: string;
  readonly VITE_PUSH_APP_ID: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_SENTRY_PUBLIC_KEY: string;
  readonly VITE_SENTRY_PROJECT: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT: string;
  readonly VITE_ADMOB_BANNER_UNIT: string;
  readonly VITE_ADMOB_NATIVE_UNIT: string;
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
