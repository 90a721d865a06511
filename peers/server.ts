// Runs the local peers on their own: npx tsx peers/server.ts [--port 8787] [--host 127.0.0.1]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { createLocalPeers, createPeersServer } from './middleware';
import { peerSettingsFromEnv } from './settings';

function parsePort(text: string): number {
  const port = Number(text);
  // Port 0 is allowed: the system then picks a free port, which is why the listen callback prints
  // the bound port and not this one.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = parsePort(values.port);
  const env = loadEnv(process.env.NODE_ENV ?? 'development', process.cwd(), 'VITE_');
  const settings = peerSettingsFromEnv(env);
  const server = createPeersServer(createLocalPeers(settings));
  // A failed listen, such as a port already in use, arrives as this event and would crash the
  // process if unhandled. Setting exitCode lets the process end by itself with a failure status.
  server.on('error', (error) => {
    console.error(`Local peers: ${error.message}`);
    process.exitCode = 1;
  });
  server.listen(port, values.host, () => {
    const { address, port: bound } = server.address() as AddressInfo;
    // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
    // [::1].
    const host = address.includes(':') ? `[${address}]` : address;
    const origin = `http://${host}:${bound}`;
    console.log(`Local peers listening on ${origin}`);
    console.log(`  analytics endpoint: ${origin}/v3/ping/ and ${origin}/v3/event/`);
    // Both values are optional settings, and a DSN can only be built when both are present.
    if (settings.ingest.publicKey !== undefined && settings.ingest.projectId !== undefined) {
      const dsn = `http://${settings.ingest.publicKey}@${host}:${bound}/${settings.ingest.projectId}`;
      console.log(`  crash-report DSN:   ${dsn}`);
    }
    console.log(`  control:            ${origin}/__peers/`);
  });
  const stop = (): void => {
    server.close();
    // close only stops new connections and waits for open ones, so these are cut to let the
    // process exit.
    server.closeAllConnections();
  };
  // Using once restores the default action after the first signal, so a second Ctrl+C ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
