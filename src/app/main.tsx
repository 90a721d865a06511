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
