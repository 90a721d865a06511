// All local peers behind one connect-style middleware, for the app's server or a standalone one.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createAnalyticsPeer, type AnalyticsPeer } from './analytics-peer';
import { createCataloguePeer, type CataloguePeer } from './catalogue-peer';
import { createControlApi } from './control-api';
import { createCrashIngest, type CrashIngest } from './crash-ingest';
import { sendJson, type PeerHandler } from './http';
import type { PeerSettings } from './settings';

export interface LocalPeers {
  readonly analytics: AnalyticsPeer;
  readonly ingest: CrashIngest;
  readonly catalogue: CataloguePeer;
  /** True when the request was one of the peers' and has been (or is being) answered. */
  readonly handle: PeerHandler;
}

export type ConnectMiddleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

export function createLocalPeers(settings: PeerSettings): LocalPeers {
  const analytics = createAnalyticsPeer(settings.analytics);
  const ingest = createCrashIngest(settings.ingest);
  const catalogue = createCataloguePeer();
  const control = createControlApi(analytics, ingest, catalogue);
  const handlers: readonly PeerHandler[] = [control, analytics.handle, ingest.handle, catalogue.handle];
  return {
    analytics,
    ingest,
    catalogue,
    handle: (req, res) => handlers.some((handler) => handler(req, res)),
  };
}

export function createPeersMiddleware(peers: LocalPeers): ConnectMiddleware {
  return (req, res, next) => {
    let handled: boolean;
    try {
      handled = peers.handle(req, res);
    } catch (error) {
      next(error);
      return;
    }
    if (!handled) next();
  };
}

/** A plain HTTP server that serves only the peers. */
export function createPeersServer(peers: LocalPeers): Server {
  return createServer((req, res) => {
    if (!peers.handle(req, res)) sendJson(res, 404, { detail: 'not a local peer' });
  });
}
