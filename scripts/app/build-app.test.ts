/*
 * Checks that remoteAddressesOf gathers absolute catalogue addresses and picture hosts from
 * gallery screens and leaves out catalogue paths starting with a slash.
 */
import { describe, expect, it } from 'vitest';
import type { AppFile } from '../../src/core/config/app-file/app-file-schema';
import { FIXTURE_APP } from '../../src/testing/fixture-app';
import { remoteAddressesOf, type BuildApp } from './build-app';

describe('remote addresses of an app', () => {
  it('are its absolute catalogue addresses and picture hosts, not its own-origin paths', () => {
    const gallery = FIXTURE_APP.modules[0]!;
    const app: AppFile = {
      ...FIXTURE_APP,
      modules: [
        { ...gallery, screen: { ...gallery.screen, catalogueUrl: 'https://cdn.example/index.json', pictureHosts: ['https://img.example'] } } as AppFile['modules'][number],
        { ...gallery, name: 'local', screen: { ...gallery.screen, route: undefined, catalogueUrl: '/catalogue/index.json' } } as AppFile['modules'][number],
        ...FIXTURE_APP.modules.slice(1),
      ],
    };
    // Order matters here: modules in sequence, each catalogue before its hosts. The cast suffices
    // because the function reads only the app field.
    expect(remoteAddressesOf({ app } as BuildApp)).toEqual(['https://cdn.example/index.json', 'https://img.example']);
  });
});
