// src/app is the composition root, the one place that knows every part of the app:
//   main.tsx            the entry: logger outputs and error guard first, then boots once the
//                       prerendered first screen has painted
//   boot.ts             configuration, platform adapters, the crash reporter joined to the guard
//   select-platform.ts  the platform set (platform/sets): Capacitor plugins on a device, the browser's elsewhere
//   app-start.tsx       the process-wide services, the start-up body, the root app, the test hooks
//   app-services.ts     those services, each created once in start-up order and handed down
//   app-composition.tsx the pages per screen kind and the frame's slots (banner, native ad, search)
//   prerender.tsx       the same tree rendered at build time into the HTML
// Nothing imports src/app; it alone imports features, adapters and the test kit together.
//
// The entry. The error guard comes first, so an error anywhere in start-up (the configuration step
// included) is reported once the crash reporter is there. The first screen is already in the HTML:
// start-up proper begins once it has painted, images included, so the app's work never holds it back.
import '../fonts.css';
import '../app.css';
import { afterNextPaint } from '../lib/frame-timing';
import { consoleOutput, crashOutput, log, setLogOutputs } from '../lib/log';
import { installErrorGuard } from '../core/startup/error-guard';
import { holdEarlyTaps } from './early-taps';
import { inNativeShell, lockPageZoom } from './page-zoom';
import { showStartFailure } from './start-failure';
import { FIRST_TAP_CHUNKS_META, STARTUP_CHUNKS_META } from './startup-chunk-list';

// Debug lines go nowhere for the whole run; errors and breadcrumbs wait for the crash reporter.
const crashReports = crashOutput();
setLogOutputs([consoleOutput({ debug: false }), crashReports.output]);
installErrorGuard();
if (inNativeShell()) lockPageZoom();
// The prerendered screen can be tapped before it answers: such a tap waits for the app instead of vanishing.
const earlyTaps = holdEarlyTaps(document.getElementById('root') ?? document.body);

/** Two painted frames on: the first may still be the one that draws what has just decoded. */
const afterNextFrameDrawn = (then: () => void) => void afterNextPaint(() => afterNextPaint(then));

/**
 * Once the images that have arrived are drawn: loaded is not yet drawn, as an image decodes off the main
 * thread and paints a frame or more after it arrived. Images still on their way are not waited for.
 */
function arrivedImagesDrawn(): Promise<void> {
  const arrived = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
  return Promise.all(arrived.map((img) => img.decode().catch(() => undefined))).then(() => new Promise((resolve) => afterNextFrameDrawn(resolve)));
}

function firstScreenPainted(): Promise<void> {
  return new Promise((resolve) => {
    const afterImages = () => void arrivedImagesDrawn().then(resolve);
    if (document.readyState === 'complete') afterImages();
    else addEventListener('load', afterImages, { once: true });
  });
}

/** Asks for every file the build lists under `meta` at once: code as module preloads, styles as style preloads. */
function preloadListed(meta: string): void {
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content ?? '';
  for (const href of list.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.href = href;
    link.crossOrigin = '';
    document.head.append(link);
  }
}

// Once the first frame is drawn, and any image already here with it, fetching may begin; running start-up
// waits for every image. Code fetched while the cover image was being painted raced it, and Lighthouse
// counted start-up's code into the largest paint's time.
// Start-up imports its chunks one after another, and each would otherwise wait for the one before it.
afterNextFrameDrawn(() => void arrivedImagesDrawn().then(() => preloadListed(STARTUP_CHUNKS_META)));
// What a tap on the first screen opens is fetched as soon as a control is pressed, start-up or not.
earlyTaps.whenPressed(() => preloadListed(FIRST_TAP_CHUNKS_META));

// Not a top-level await: start-up's chunks import the logger from the entry's file, which they could not
// while the entry module itself was still waiting.
async function start(): Promise<void> {
  await firstScreenPainted();
  try {
    const { boot } = await import('./boot');
    await boot(crashReports, earlyTaps);
  } catch (error) {
    earlyTaps.drop();
    // Without start-up the prerendered screen would only look alive: say so, and offer a new start.
    log.error(error);
    showStartFailure(error);
  }
}
void start();
