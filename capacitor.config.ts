// The native projects' settings. The application id is the build setting of the web build (.env), which
// `npm run cap` and `npm run cap:sync` put in the environment of the CLI.
import type { CapacitorConfig } from '@capacitor/cli';
import { PRODUCT_NAME } from './src/core/config/app-identity';

const appId = process.env.VITE_APP_ID;
if (!appId) throw new Error('VITE_APP_ID is not set: run the Capacitor CLI as `npm run cap -- <command>`, which reads .env');

const config: CapacitorConfig = {
  appId,
  appName: PRODUCT_NAME,
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
