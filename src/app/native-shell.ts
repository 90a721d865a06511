// What the entry needs to know of the native shell before anything else loads: whether there is one.

/** The native shell injects its bridge before any page script, so no Capacitor code is needed to ask. */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
