// Start-up proper: creates the configuration and the platform under the error guard, then loads the rest of start-up in steps, so no single task blocks the screen for long.
// The crash-reporting SDK is not one of them: it loads after the first page is up.
import { appDefinition, appProblems } from 'virtual:velquora-app';
import { ConfigurationError, createAppConfig, withLocalIngestDsn, type AppConfig, type AppDefinition } from '../core/config';
import { log, type CrashOutput } from '../lib/log';
import { firstPageInteractive } from '../core/startup';
import { whenIdle } from '../lib/frame-timing';
import { registerServiceWorker } from '../platform/web/service-worker';
import { appUpdate } from '../core/app-update';
import type { EarlyTaps } from './early-taps';
import { createPlatform, isNativePlatform } from './select-platform';
import { testConfigFromQuery } from '../testing/test-configs';

const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The crash-reporting SDK loads once the first page answers taps and the page is idle; until then its calls wait. */
const crashReporterLoadsWhen = () => firstPageInteractive().then(() => new Promise<void>((resolve) => void whenIdle(() => resolve())));

/**
 * The configuration, adjusted by a test configuration named in the address where those exist. One that
 * cannot be built is reported (the guard's reports wait for the crash reporter) and the build's own
 * configuration starts instead, so a bad address never leaves a screen that does not answer.
 */
function createConfiguration(): { readonly config: AppConfig; readonly adjusted: boolean } {
  const definition = builtDefinition();
  if (__DEVICE_PANEL__) {
    try {
      const adjust = testConfigFromQuery(location.search);
      return { config: createAppConfig({ definition, adjust }), adjusted: adjust !== undefined };
    } catch (error) {
      log.error(error);
    }
  }
  return { config: createAppConfig({ definition }), adjusted: false };
}

/** The app folder's definition; on the development server a folder with problems arrives as its messages. */
function builtDefinition(): AppDefinition {
  if (!appDefinition) throw new ConfigurationError(`Invalid configuration:\n  ${appProblems.join('\n  ')}`);
  return withLocalIngestDsn(appDefinition);
}

/**
 * Start-up after the entry installed the error guard and the log outputs; `crashReports` waits for the
 * reporter, `earlyTaps` holds what was tapped before the first page answers.
 */
export async function boot(crashReports: CrashOutput, earlyTaps: EarlyTaps): Promise<void> {
  void firstPageInteractive().then(() => earlyTaps.release());
  const { config, adjusted } = createConfiguration();

  const platform = await createPlatform({
    hostMap:
      import.meta.env.VITE_LOCAL_PEERS === 'true' ? { [new URL(config.analytics.baseUrl).hostname]: location.origin } : {},
    crashReporterLoadsWhen,
  });
  crashReports.connect(platform.crashReporter);

  // Each import below is evaluated as a task of its own.
  await yieldToMain();
  await import('react-dom/client');
  await yieldToMain();
  await import('../core/theme/mui-theme');
  await yieldToMain();
  const { startApp } = await import('./app-start');
  await yieldToMain();
  startApp(config, platform, adjusted, earlyTaps);

  // A built web app keeps its shell and pictures for offline use; on a device they are local already.
  if (import.meta.env.PROD && !isNativePlatform()) {
    const register = () =>
      registerServiceWorker(navigator.serviceWorker, (activate) => appUpdate.announce(activate)).catch((error: unknown) =>
        log.warn(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`),
      );
    void firstPageInteractive().then(() => whenIdle(() => void register()));
  }
}
