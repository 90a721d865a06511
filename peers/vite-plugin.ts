// Mounts the local peers on the Vite dev and preview servers, so they share the app's origin.
import type { Connect, Plugin, ResolvedConfig } from 'vite';
import { appSettingsByName, buildEnv, loadBuildApp } from '../scripts/app/build-app';
import { createLocalPeers, createPeersMiddleware, type ConnectMiddleware } from './middleware';
import { peerSettingsFromEnv } from './settings';

/** The chosen app's keys in the mode the server runs in (`vite preview --mode preview` for a preview build). */
async function peersMiddleware(config: ResolvedConfig): Promise<ConnectMiddleware> {
  const env = buildEnv(config.mode);
  const app = await loadBuildApp(config.mode, { checkImages: false });
  return createPeersMiddleware(createLocalPeers(peerSettingsFromEnv(appSettingsByName(app, env))));
}

/** Answers from the peers once they are set up; requests that come earlier wait for them. */
function lazily(middleware: Promise<ConnectMiddleware>): Connect.NextHandleFunction {
  // An app folder with problems is reported by the app's own module: without peers, requests pass on.
  middleware.catch(() => undefined);
  return (req, res, next) => void middleware.then((handle) => handle(req, res, next), () => next());
}

export function localPeers(): Plugin {
  return {
    name: 'velquora-local-peers',
    // Mounted directly (not from a returned post hook), so the peers answer before Vite's file and page handlers.
    configureServer(server) {
      server.middlewares.use(lazily(peersMiddleware(server.config)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(lazily(peersMiddleware(server.config)));
    },
  };
}
