// The catalogue source behind a dynamic import: a gallery of configured pictures never loads its code.
import type { ContentSource } from '../content-source';
import type { RemoteContentSourceOptions } from './remote-content-source';

export function lazyRemoteSource(options: RemoteContentSourceOptions): ContentSource {
  let source: Promise<ContentSource> | undefined;
  return {
    async fetch(page) {
      source ??= import('./remote-content-source').then(({ RemoteContentSource }) => new RemoteContentSource(options));
      return (await source).fetch(page);
    },
  };
}
