/*
 * Checks that `webConnectivity` reports what each event says instead of reading the current state.
 */
import { describe, expect, it } from 'vitest';
import { webConnectivity } from './connectivity';

describe('web connectivity', () => {
  it('reports a short drop even when both events are handled after the network is back', () => {
    const seen: string[] = [];
    const stop = webConnectivity.subscribe((status) => seen.push(status));
    // navigator.onLine already reads true again when the events run.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, so a listener left behind would add a third entry.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
