// Errors and route changes to the crash reporter: each error object once, and what comes before the
// reporter exists waits for it.
import type { LogOutput, LogRecord, RouteChange } from './logger';

/** The part of the crash reporter that errors and route changes go to. */
interface CrashSink {
  captureException(error: unknown, hint?: string): void;
  recordNavigation(change: RouteChange): void;
}

export interface CrashOutput {
  readonly output: LogOutput;
  /** Hands over the reporter; what was logged before it arrived is sent now, in order. */
  connect(reporter: CrashSink): void;
}

export function crashOutput(): CrashOutput {
  let reporter: CrashSink | undefined;
  const early: LogRecord[] = [];
  const reported = new WeakSet<object>();

  const send = (record: LogRecord, to: CrashSink) => {
    if (record.kind === 'error') to.captureException(record.error, record.hint);
    else if (record.kind === 'navigation') to.recordNavigation(record.change);
  };

  return {
    output(record) {
      if (record.kind === 'line') return;
      if (record.kind === 'error' && typeof record.error === 'object' && record.error !== null) {
        if (reported.has(record.error)) return;
        reported.add(record.error);
      }
      if (reporter) send(record, reporter);
      else early.push(record);
    },
    connect(next) {
      reporter = next;
      for (const record of early.splice(0)) send(record, next);
    },
  };
}
