// src/app is the composition root, the one place that knows every part of the app:
//   main.tsx            the entry: waits for the prerendered first screen to paint, then boots
//   boot.ts             logger outputs, configuration, platform adapters, error guard
//   select-platform.ts  Capacitor plugins on a device, browser APIs and simulated services elsewhere
//   app-start.tsx       the process-wide services, the start-up body, the root app, the test hooks
//   app-services.ts     those services, each created once in start-up order and handed down
//   app-composition.tsx the pages per screen kind and the frame's slots (banner, native ad, search)
//   prerender.tsx       the same tree rendered at build time into the HTML
// Nothing imports src/app; it alone imports features, adapters and the test kit together.
//
// The entry. The first screen is already in the HTML: start-up begins once it has painted, images
// included, so the app's own work never holds back the first frame.
import '../fonts.css';
import '../app.css';

function firstScreenPainted(): Promise<void> {
  return new Promise((resolve) => {
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') afterNextFrame();
    else addEventListener('load', afterNextFrame, { once: true });
  });
}

await firstScreenPainted();
const { boot } = await import('./boot');
await boot();
