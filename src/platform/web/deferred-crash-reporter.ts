// A crash reporter whose SDK loads as its own script when it is initialised, so evaluating it is a
// task of its own at start-up. Calls made before then wait, in order, and are replayed once it is in.
import type { CrashReporter } from '../ports';

export function deferredCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  let inner: CrashReporter | undefined;
  const waiting: ((reporter: CrashReporter) => void)[] = [];
  const whenLoaded = (call: (reporter: CrashReporter) => void) => (inner ? call(inner) : waiting.push(call));
  return {
    async init(options, appRunner) {
      const reporter = await load();
      await reporter.init(options, appRunner);
      inner = reporter;
      for (const call of waiting.splice(0)) call(reporter);
    },
    configureScope: (configure) => whenLoaded((r) => r.configureScope(configure)),
    captureException: (error, hint) => whenLoaded((r) => r.captureException(error, hint)),
    recordNavigation: (change) => whenLoaded((r) => r.recordNavigation(change)),
  };
}
