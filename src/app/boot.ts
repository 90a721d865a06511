// Start-up proper: silences debug lines, creates the configuration and the platform under the
// error guard, then loads the rest of start-up in steps, so no single task blocks the screen for long.
// The crash-reporting SDK is not one of them: it loads after the first page is up.
import { createAppConfig } from '../core/config';
import { consoleOutput, crashOutput, log, setLogOutputs } from '../core/log';
import { firstPageInteractive, installErrorGuard } from '../core/startup';
import { whenIdle } from '../core/when-idle';
import { registerServiceWorker } from '../platform/web/service-worker';
import { createPlatform, isNativePlatform } from './select-platform';
import { testConfigFromQuery } from '../testing/test-configs';

const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The crash-reporting SDK loads once the first page answers taps and the page is idle; until then its calls wait. */
const crashReporterLoadsWhen = () => firstPageInteractive().then(() => new Promise<void>((resolve) => void whenIdle(() => resolve())));

export async function boot(): Promise<void> {
  // Debug lines go nowhere for the whole run; errors and breadcrumbs wait for the crash reporter.
  const crashReports = crashOutput();
  setLogOutputs([consoleOutput({ debug: false }), crashReports.output]);
  const testAdjustment = __DEVICE_PANEL__ ? testConfigFromQuery(location.search) : undefined;
  const config = createAppConfig({ adjust: testAdjustment });

  const platform = await createPlatform({
    hostMap:
      import.meta.env.VITE_LOCAL_PEERS === 'true' ? { [new URL(config.analytics.baseUrl).hostname]: location.origin } : {},
    crashReporterLoadsWhen,
  });
  installErrorGuard();
  crashReports.connect(platform.crashReporter);

  // Each import below is evaluated as a task of its own.
  await yieldToMain();
  await import('react-dom/client');
  await yieldToMain();
  await import('../core/theme/mui-theme');
  await yieldToMain();
  const { startApp } = await import('./app-start');
  await yieldToMain();
  startApp(config, platform, testAdjustment !== undefined);

  // A built web app keeps its shell and pictures for offline use; on a device they are local already.
  if (import.meta.env.PROD && !isNativePlatform()) {
    const register = () =>
      registerServiceWorker().catch((error: unknown) =>
        log.warn(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`),
      );
    void firstPageInteractive().then(() => whenIdle(() => void register()));
  }
}
