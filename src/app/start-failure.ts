// The last resort when start-up itself fails (its code did not arrive, the configuration could not be
// built): the prerendered screen is replaced by a plain box saying so, with a way to start again.
// Plain DOM: neither React nor the theme may have arrived.

const START_FAILURE_TITLE = 'Critical error';
const START_FAILURE_TEXT = 'The app could not start. Check the connection and try again.';
const INVALID_CONFIGURATION_TEXT = "The app's configuration is invalid, so it cannot start. The details are in the console and the build's messages.";

/** Whether start-up failed on the app's own configuration, which no retry or connection mends. */
const isConfigurationError = (error: unknown): boolean => error instanceof Error && error.name === 'ConfigurationError';

export function showStartFailure(error?: unknown, root: HTMLElement | null = document.getElementById('root')): void {
  if (!root) return;
  const box = document.createElement('section');
  box.className = 'vq-start-failure';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-labelledby', 'vq-start-failure-title');
  box.setAttribute('aria-describedby', 'vq-start-failure-text');
  const title = document.createElement('h2');
  title.id = 'vq-start-failure-title';
  title.textContent = START_FAILURE_TITLE;
  const text = document.createElement('p');
  text.id = 'vq-start-failure-text';
  text.textContent = isConfigurationError(error) ? INVALID_CONFIGURATION_TEXT : START_FAILURE_TEXT;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => location.reload());
  box.append(title, text, retry);
  root.replaceChildren(box);
  retry.focus();
}
