import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

/** A worker, registration and container with just what the registration reads, steerable. */
function fakes({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const worker = (state: string) => Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ? worker('installed') : null,
    installing: null as ReturnType<typeof worker> | null,
  });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    register: vi.fn(async () => registration),
  });
  const install = () => {
    const next = worker('installing');
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    next.state = 'installed';
    next.dispatchEvent(new Event('statechange'));
    return next;
  };
  return { registration, container: container as unknown as ServiceWorkerContainer, install };
}

describe('a new version of the web app', () => {
  it.each([
    ['waiting when the page opens', { controlled: true, waiting: true }, false, 1],
    ['installed while the page is open', { controlled: true, waiting: false }, true, 1],
    ['installed on a first visit, which takes the page over itself', { controlled: false, waiting: false }, true, 0],
  ])('is announced when %s', async (_when, state, installLater, announced) => {
    const { registration, container, install } = fakes(state);
    const onWaiting = vi.fn();
    await registerServiceWorker(container, onWaiting);
    const installed = installLater ? install() : registration.waiting;
    expect(onWaiting).toHaveBeenCalledTimes(announced);
    if (announced === 0) return;
    // Switching tells that worker to take over; the page reloads once it has.
    onWaiting.mock.calls[0][0]();
    expect(installed?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });
});
