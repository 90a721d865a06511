/*
 * Checks the signature against two fixed results, then its shape for forty times under a non-ASCII
 * key.
 */
import { describe, expect, it } from 'vitest';
import { signImpression } from './signature';

const APP_KEY = '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f';

describe('signImpression', () => {
  // HMAC-SHA-1 of "APP_KEY:t:admob:i" under "5e8a1f3c", computed independently.
  it.each([
    ['1700000000000', 'bMGUH7ApHc7KQAYL-XiynqlCjGE'],
    ['1619024030123', '9o3TBdyxqNGDTr9Vn98OC0J9-Xs'],
  ])('t=%s', async (t, expected) => {
    await expect(signImpression(APP_KEY, '5e8a1f3c', t)).resolves.toBe(expected);
  });

  // The 20 bytes of the MAC make 28 Base64 characters, the last a "=" that is dropped.
  it('is 27 URL-safe characters whatever the bytes', async () => {
    for (let t = 0; t < 40; t++) expect(await signImpression('k', 'é', String(t))).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
