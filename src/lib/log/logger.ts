// The one logger. Call sites say what happened; the outputs the composition root attaches decide
// where it goes (the console, the crash reporter, a test's recorder).
import { capLogLine } from './line-cap';

/** A move between pages, as the navigator saw it. */
export interface RouteChange {
  readonly action: 'push' | 'pop' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

export type LineLevel = 'debug' | 'info' | 'warn';

export type LogRecord =
  /** A diagnostic line: `debug` is silenced at start-up, `info` and `warn` are the real console lines. */
  | { readonly kind: 'line'; readonly level: LineLevel; readonly message: string }
  /** An error nobody handled: reported to the crash reporter, never shown to the user. */
  | { readonly kind: 'error'; readonly error: unknown; readonly hint?: string }
  /** A route change, kept as a breadcrumb of later crash reports. */
  | { readonly kind: 'navigation'; readonly change: RouteChange };

export type LogOutput = (record: LogRecord) => void;

let outputs: readonly LogOutput[] = [];

/** Replaces the outputs every later record goes to, in order. */
export function setLogOutputs(next: readonly LogOutput[]): void {
  outputs = [...next];
}

/** Adds an output until the returned function removes it. */
export function addLogOutput(output: LogOutput): () => void {
  outputs = [...outputs, output];
  return () => {
    outputs = outputs.filter((o) => o !== output);
  };
}

function write(record: LogRecord): void {
  for (const output of outputs) output(record);
}

// Capped here, so no output (the console, whose lines the crash reporter keeps) sees a longer one.
const line = (level: LineLevel, message: string): void => write({ kind: 'line', level, message: capLogLine(message) });

export const log = {
  /** Developer detail; printed only until start-up silences it. */
  debug: (message: string): void => line('debug', message),
  info: (message: string): void => line('info', message),
  /** Background work that failed and goes on: its text is written and dropped. */
  warn: (message: string): void => line('warn', message),
  error: (error: unknown, hint?: string): void =>
    write(hint === undefined ? { kind: 'error', error } : { kind: 'error', error, hint }),
  navigation: (change: RouteChange): void => write({ kind: 'navigation', change }),
};

/** Runs work that nobody waits for; a failure is logged as an error (and so reaches the crash reporter). */
export function runUnawaited(work: () => Promise<unknown>): void {
  work().catch((error: unknown) => log.error(error));
}
