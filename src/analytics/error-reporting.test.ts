/*
 * Checks the release string, the tagging of events and the scope calls as plain functions, with a
 * fixed test configuration and a hand-made scope, so no crash SDK runs.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testing';
import { beforeSend, configureCrashScope, releaseName } from './error-reporting';

describe('error-reporting set-up', () => {
  const config = testAppConfig();

  it('names the release without blanks', () => {
    expect(releaseName(config)).toBe('com.pelmora.dev1234567.app7654321+1.1.1+1021@2.0.7');
  });

  it.each([
    ['a text hint on an event without tags', {}, 'gallery', { tags: { activity: 'gallery' } }],
    ['a text hint on an event with tags', { tags: { a: '1', activity: 'old' } }, 'x', { tags: { a: '1', activity: 'x' } }],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['a hint that is not text', {}, { data: 1 }, {}],
  ])('before-send with %s', (_name, event, hint, expected) => {
    // `beforeSend` writes the activity into the tags object it is given, so each case works on a
    // clone and its table row stays as written.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });

  it('puts the user id and the four tags on the scope, in order', () => {
    const calls: string[] = [];
    configureCrashScope(config)({
      setUser: (u) => calls.push(`user ${u.id}`),
      setTag: (k, v) => calls.push(`${k}=${v}`),
    });
    // Comparing the whole array also fails on a changed order or an extra call.
    expect(calls).toEqual([
      'user 1234567',
      'builderVersion=2.0.7',
      'appId=com.pelmora.dev1234567.app7654321',
      'appVersion=1.1.1',
      'versionCode=1021',
    ]);
  });
});
