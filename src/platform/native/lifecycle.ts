// Foreground/background and the device's back button from the app plugin.
import { App } from '@capacitor/app';
import type { AppLifecycle } from '../ports';

export const nativeLifecycle: AppLifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    // The handle arrives through a promise, so removal waits for it: unsubscribing before
    // registration has finished still removes the listener, though an event may get through until
    // then.
    return () => void handle.then((h) => h.remove());
  },
  onBackButton(handler) {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  },
  exit() {
    void App.exitApp();
  },
};
