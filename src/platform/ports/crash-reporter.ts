import type { RouteChange } from '../../lib/log';

export type { RouteChange };

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  level?: string;
  message?: string;
  timestamp?: number;
  data?: Record<string, unknown>;
}

/** A session update as the SDK sends it: a record of its own, apart from the events. */
export type CrashSession = Record<string, unknown>;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called with each event and the capture's text hint, if any; the returned event is sent. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
  /** Called with each breadcrumb as it is recorded; the returned one is kept. */
  readonly beforeBreadcrumb?: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb;
  /** Called with each session update on its way out; the returned one is sent. */
  readonly beforeSendSession?: (session: CrashSession) => CrashSession;
}

export interface CrashScope {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /** Sets up the client, then runs `appRunner` once inside its guarded zone; resolves when set up. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends the error in the background; `hint` is a text the before-send callback receives. */
  captureException(error: unknown, hint?: string): void;
  /** Records a route change as a navigation breadcrumb of later reports. */
  recordNavigation(change: RouteChange): void;
}
