// The entry. The error guard comes first, so an error anywhere in start-up (the configuration step
// included) is reported once the crash reporter is there. The first screen is already in the HTML:
// start-up proper begins once it has painted, images included, so the app's work never holds it back.
import '../fonts.css';
import '../app.css';
import { consoleOutput, crashOutput, log, setLogOutputs } from '../core/log';
import { installErrorGuard } from '../core/startup/error-guard';
import { showStartFailure } from './start-failure';

// Debug lines go nowhere for the whole run; errors and breadcrumbs wait for the crash reporter.
const crashReports = crashOutput();
setLogOutputs([consoleOutput({ debug: false }), crashReports.output]);
installErrorGuard();

function firstScreenPainted(): Promise<void> {
  return new Promise((resolve) => {
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') afterNextFrame();
    else addEventListener('load', afterNextFrame, { once: true });
  });
}

await firstScreenPainted();
try {
  const { boot } = await import('./boot');
  await boot(crashReports);
} catch (error) {
  // Without start-up the prerendered screen would only look alive: say so, and offer a new start.
  log.error(error);
  showStartFailure();
}
