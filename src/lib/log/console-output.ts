// Lines to the console. Debug lines are printed only where asked (start-up silences them for the
// whole run); errors and breadcrumbs are the crash reporter's, not the console's.
import type { LogOutput } from './logger';

export interface ConsoleOutputOptions {
  readonly debug: boolean;
  readonly console?: Pick<Console, 'debug' | 'log' | 'warn'>;
}

export function consoleOutput({ debug, console: target = console }: ConsoleOutputOptions): LogOutput {
  return (record) => {
    if (record.kind !== 'line') return;
    if (record.level === 'debug') {
      if (debug) target.debug(record.message);
    } else if (record.level === 'info') target.log(record.message);
    else target.warn(record.message);
  };
}
