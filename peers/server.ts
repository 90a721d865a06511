// Runs the local peers on their own: npx tsx peers/server.ts [--port 8787] [--host 127.0.0.1]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { appSettingsByName, buildEnv, loadBuildApp } from '../scripts/app/build-app';
import { createLocalPeers, createPeersServer } from './middleware';
import { peerSettingsFromEnv } from './settings';

/**
 * Port 0 is allowed and lets the system pick a free one. Text that is no number becomes NaN and
 * fails the whole-number check, as does 80.5.
 */
function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = parsePort(values.port);
  const mode = process.env.NODE_ENV ?? 'development';
  const env = buildEnv(mode);
  const settings = peerSettingsFromEnv(appSettingsByName(await loadBuildApp(mode, { checkImages: false }), env));
  const server = createPeersServer(createLocalPeers(settings));
  // A failed listen, such as on a port in use, arrives as this event and not as an exception from
  // the call. Setting the exit code lets the process end by itself with a failure status.
  server.on('error', (error) => {
    console.error(`Local peers: ${error.message}`);
    process.exitCode = 1;
  });
  server.listen(port, values.host, () => {
    // The port is read back from the server because a requested 0 differs from the one bound.
    const { address, port: bound } = server.address() as AddressInfo;
    // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
    const host = address.includes(':') ? `[${address}]` : address;
    const origin = `http://${host}:${bound}`;
    console.log(`Local peers listening on ${origin}`);
    console.log(`  analytics endpoint: ${origin}/v3/ping/ and ${origin}/v3/event/`);
    if (settings.ingest.publicKey !== undefined && settings.ingest.projectId !== undefined) {
      const dsn = `http://${settings.ingest.publicKey}@${host}:${bound}/${settings.ingest.projectId}`;
      console.log(`  crash-report DSN:   ${dsn}`);
    }
    console.log(`  control:            ${origin}/__peers/`);
  });
  // Closing only stops new connections; open ones would keep the process alive until they are
  // ended too.
  const stop = (): void => {
    server.close();
    server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
