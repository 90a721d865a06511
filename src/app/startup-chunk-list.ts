// The name of the page's meta element that lists the chunks start-up imports: written by the build
// (scripts/build/startup-chunks-plugin.ts), read by the entry. One constant, so a rename reaches both.
export const STARTUP_CHUNKS_META = 'velquora-startup-chunks';
