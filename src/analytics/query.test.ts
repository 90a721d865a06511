/*
 * Checks the encoding of query values and the assembly of endpoint addresses.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, endpointUrl } from './query';

describe('endpoint addresses', () => {
  it.each([
    ['6f1c2b1e-3d4a', '6f1c2b1e-3d4a'],
    ['a b&c=d', 'a+b%26c%3Dd'],
    ["~-._!'()*", '~-._%21%27%28%29%2A'],
    ['é+/', '%C3%A9%2B%2F'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('keeps only the host of the base address', () => {
    // User, port, path, query and fragment of the base all go, and http becomes https.
    expect(endpointUrl('http://user@h.example:81/p/?q#f', '/v3/ping/', [['_v', '3'], ['a', 'x y']])).toBe(
      'https://h.example/v3/ping/?_v=3&a=x+y',
    );
  });
});
