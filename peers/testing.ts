// Starts the peers on an ephemeral port for unit tests.
import type { AddressInfo } from 'node:net';
import { createLocalPeers, createPeersServer, type LocalPeers } from './middleware';
import type { PeerSettings } from './settings';

/**
 * The analytics keys equal those used in signature.test.ts, so the signatures expected there also
 * hold for peers started with these settings.
 */
export const TEST_SETTINGS: PeerSettings = {
  analytics: { signingKey: '5e8a1f3c', appKey: '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f' },
  ingest: { publicKey: '0123456789abcdef0123456789abcdef', projectId: '1' },
};

export interface RunningPeers {
  readonly origin: string;
  readonly peers: LocalPeers;
  close(): Promise<void>;
}

export async function startPeers(settings: PeerSettings = TEST_SETTINGS): Promise<RunningPeers> {
  const peers = createLocalPeers(settings);
  const server = createPeersServer(peers);
  // Port 0 asks the system for a free port, so servers in parallel test files do not collide. The
  // port is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    peers,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Idle keep-alive connections left by a test's client could hold up close, so they are cut
        // first. Calling this a second time rejects, because the server is no longer running.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
