// What the bundle itself decides at run time about its app definition.
import type { AppDefinition } from './app-definition';

/**
 * In builds with local peers and no configured DSN, crash reports go to the local crash-report ingest
 * of the origin that serves the app, whatever port it runs on. Other builds never fall back to it.
 */
export function withLocalIngestDsn(definition: AppDefinition, env: ImportMetaEnv = import.meta.env): AppDefinition {
  if (definition.errorReporting.dsn || env.VITE_LOCAL_PEERS !== 'true') return definition;
  const host = typeof location === 'undefined' ? '127.0.0.1' : location.host;
  const scheme = typeof location === 'undefined' ? 'http:' : location.protocol;
  const dsn = `${scheme}//${env.VITE_SENTRY_PUBLIC_KEY}@${host}/${env.VITE_SENTRY_PROJECT}`;
  return { ...definition, errorReporting: { ...definition.errorReporting, dsn } };
}
