// The native projects' settings. The application id and name are the chosen app's (its folder's
// app.json), which `npm run cap:sync` and `npm run native:sync` put in the CLI's environment; `npm run cap`
// alone reads the same folder.
import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

function chosenApp(): { appId: string; appTitle: string } {
  const chosen = process.env.VELQUORA_APP?.trim();
  // The CLI runs from the project (scripts/cap.mjs): its config is compiled to CommonJS, without import.meta.
  const dir = !chosen ? resolve('apps/velquora') : isAbsolute(chosen) ? chosen : resolve(process.env.INIT_CWD ?? process.cwd(), chosen);
  return JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as { appId: string; appTitle: string };
}

const app = process.env.VELQUORA_APP_ID ? undefined : chosenApp();
const config: CapacitorConfig = {
  appId: process.env.VELQUORA_APP_ID ?? app!.appId,
  appName: process.env.VELQUORA_APP_NAME ?? app!.appTitle.replace(/^"(.*)"$/, '$1'),
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
