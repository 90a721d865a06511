// Mounts the local peers on the Vite dev and preview servers, so they share the app's origin.
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { createLocalPeers, createPeersMiddleware, type ConnectMiddleware } from './middleware';
import { peerSettingsFromEnv } from './settings';

function peersMiddleware(config: ResolvedConfig): ConnectMiddleware {
  const mode = process.env.NODE_ENV ?? 'development';
  // loadEnv lets a real environment variable override .env.
  const env = loadEnv(mode, config.envDir, 'VITE_');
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
