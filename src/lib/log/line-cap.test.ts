/*
 * Checks the cap on log lines, first in capLogLine with a cap of 10, then through the logger
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { log, recordLog } from '.';
import { capLogLine, MAX_LOG_LINE_CHARS } from './line-cap';

describe('capLogLine', () => {
  it.each([
    ['a short line', 'Ping', 'Ping'],
    ['a line at the cap', 'x'.repeat(10), 'x'.repeat(10)],
    ['a longer line', 'x'.repeat(25), `${'x'.repeat(10)}… (15 more characters)`],
  ])('keeps %s within the cap', (_name, line, expected) => {
    expect(capLogLine(line, 10)).toBe(expected);
  });
});

describe('the logger', () => {
  it('caps every line it writes', () => {
    const recorder = recordLog();
    log.info(`{"padding":"${'x'.repeat(4_000_000)}"}`);
    log.warn('short');
    recorder.stop();
    const [long, short] = recorder.lines();
    // The margin of 40 leaves room for the suffix: 4,000,014 characters cut to 1000 add "…
    // (3999014 more characters)", which is 27.
    expect(long.length).toBeLessThan(MAX_LOG_LINE_CHARS + 40);
    expect(short).toBe('short');
  });
});
