// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hmacSha1Base64Url, impressionSignature, signaturesEqual } from './signature';

const APP_KEY = '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f';

describe('impression signature', () => {
  // Expected values computed with openssl; the first two are RFC 2202 vectors in URL-safe Base64.
  it.each([
    ['\x0b'.repeat(20), 'Hi There', 'thcxhlUFcmTii8C2-zeMjvFGvgA'],
    ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
  ])('HMAC-SHA-1 of %j over %j', (key, text, expected) => {
    expect(hmacSha1Base64Url(key, text)).toBe(expected);
  });

  it.each([
    ['1700000000000', 'bMGUH7ApHc7KQAYL-XiynqlCjGE'],
    ['1619024030123', '9o3TBdyxqNGDTr9Vn98OC0J9-Xs'],
  ])('signs app key, t=%s, network and kind', (t, expected) => {
    // The network and kind in the test name are the fixed ending that impressionSignature appends
    // after t, so only t varies between the rows.
    const signature = impressionSignature('5e8a1f3c', APP_KEY, t);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters once
    // padding is dropped.
    expect(signature).toHaveLength(27);
  });

  it('compares signatures exactly, including different lengths', () => {
    expect(signaturesEqual('bMGUH7ApHc7KQAYL-XiynqlCjGE', 'bMGUH7ApHc7KQAYL-XiynqlCjGE')).toBe(true);
    // The final E and F differ only in the two spare bits after the 160th, so a lenient decoder
    // could read both as the same bytes. The comparison works on the text and must tell them
    // apart.
    expect(signaturesEqual('bMGUH7ApHc7KQAYL-XiynqlCjGE', 'bMGUH7ApHc7KQAYL-XiynqlCjGF')).toBe(false);
    // timingSafeEqual throws on unequal lengths, so this also covers the length check that comes
    // before it.
    expect(signaturesEqual('bMGUH7ApHc7KQAYL-XiynqlCjGE', 'bMGUH7ApHc7KQAYL-XiynqlCjGE=')).toBe(false);
  });
});
