// Mounts the local peers on the Vite dev and preview servers, so they share the app's origin.
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { createLocalPeers, createPeersMiddleware, type ConnectMiddleware } from './middleware';
import { peerSettingsFromEnv } from './settings';

function peersMiddleware(config: ResolvedConfig): ConnectMiddleware {
  // The settings of the mode the server runs in (`vite preview --mode preview` for a preview build);
  // loadEnv lets a real environment variable override the files.
  const env = loadEnv(config.mode, config.envDir, 'VITE_');
  return createPeersMiddleware(createLocalPeers(peerSettingsFromEnv(env)));
}

export function localPeers(): Plugin {
  return {
    name: 'velquora-local-peers',
    // Mounted directly (not from a returned post hook), so the peers answer before Vite's file and page handlers.
    configureServer(server) {
      server.middlewares.use(peersMiddleware(server.config));
    },
    configurePreviewServer(server) {
      server.middlewares.use(peersMiddleware(server.config));
    },
  };
}
