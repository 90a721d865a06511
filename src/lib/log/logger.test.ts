/*
 * Exercises the logger through its console, crash and recording outputs, with mocks standing at
 * the far end of each route. Outputs are installed with setLogOutputs and shared by the whole
 * module, so every test starts by setting up its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleOutput, crashOutput, log, recordLog, runUnawaited, setLogOutputs } from '.';

// Without this reset, one test's outputs would still receive the lines of the next.
afterEach(() => setLogOutputs([]));

describe('the logger', () => {
  it('prints info and warn lines to the console, debug lines only where asked, and no errors or breadcrumbs', () => {
    const target = { debug: vi.fn(), log: vi.fn(), warn: vi.fn() };
    setLogOutputs([consoleOutput({ debug: false, console: target })]);
    log.debug('detail');
    log.info('Ping url -> https://example.test/v3/ping/');
    log.warn('load failed');
    log.error(new Error('boom'));
    log.navigation({ action: 'push', to: '/about' });
    expect(target.debug).not.toHaveBeenCalled();
    expect(target.log).toHaveBeenCalledWith('Ping url -> https://example.test/v3/ping/');
    expect(target.warn).toHaveBeenCalledWith('load failed');

    // The same mocks are used again, so the check that debug stayed silent has to come before this
    // point.
    setLogOutputs([consoleOutput({ debug: true, console: target })]);
    log.debug('detail');
    expect(target.debug).toHaveBeenCalledWith('detail');
  });

  it('sends each error object to the crash reporter once, and what came before the reporter once it arrives', () => {
    const crash = crashOutput();
    setLogOutputs([crash.output]);
    const early = new Error('early');
    log.error(early, 'boot');
    log.navigation({ action: 'push', from: '/', to: '/about' });
    // The object was marked as reported when first logged, even though no reporter was connected,
    // so this repeat is dropped and only the call with the hint "boot" is sent.
    log.error(early);
    const reporter = { captureException: vi.fn(), recordNavigation: vi.fn() };
    crash.connect(reporter);
    expect(reporter.captureException.mock.calls).toEqual([[early, 'boot']]);
    expect(reporter.recordNavigation).toHaveBeenCalledWith({ action: 'push', from: '/', to: '/about' });

    const late = new Error('late');
    log.error(late);
    log.error(late);
    // Strings have no identity to remember in a WeakSet, so equal texts are each sent.
    log.error('a text thrown twice');
    log.error('a text thrown twice');
    log.debug('not for the crash reporter');
    expect(reporter.captureException.mock.calls.slice(1)).toEqual([
      [late, undefined],
      ['a text thrown twice', undefined],
      ['a text thrown twice', undefined],
    ]);
  });

  it('records for tests until stopped, and runUnawaited logs a failure as an error', async () => {
    const recorder = recordLog();
    const failure = new Error('nobody waited');
    runUnawaited(() => Promise.reject(failure));
    log.debug('one');
    // Yields to the microtask queue so the rejection is logged before the recorder stops.
    await Promise.resolve();
    recorder.stop();
    log.debug('two');
    expect(recorder.lines()).toEqual(['one']);
    expect(recorder.errors()).toEqual([failure]);
  });
});
