// A recorder output for tests: what was logged, in order, until it is stopped.
import { addLogOutput, type LineLevel, type LogRecord } from './logger';

export interface LogRecorder {
  readonly records: readonly LogRecord[];
  /** The messages of the lines logged, of one level or all. */
  lines(level?: LineLevel): string[];
  /** The errors logged, in order. */
  errors(): unknown[];
  stop(): void;
}

export function recordLog(): LogRecorder {
  const records: LogRecord[] = [];
  const stop = addLogOutput((record) => records.push(record));
  return {
    records,
    lines: (level) =>
      records.flatMap((r) => (r.kind === 'line' && (level === undefined || r.level === level) ? [r.message] : [])),
    errors: () => records.flatMap((r) => (r.kind === 'error' ? [r.error] : [])),
    stop,
  };
}
