// The names of the page's meta elements that list code by when it is wanted: written by the build
// (scripts/build/startup-chunks-plugin.ts), read by the entry. One constant each, so a rename reaches both.

/** The chunks start-up imports. */
export const STARTUP_CHUNKS_META = 'velquora-startup-chunks';

/** The code (and styles) of the page a first tap on the first screen opens: fetched when it is pressed. */
export const FIRST_TAP_CHUNKS_META = 'velquora-first-tap-chunks';
