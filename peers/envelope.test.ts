// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EnvelopeError, parseEnvelope } from './envelope';

/**
 * Feeds hand-built envelopes to parseEnvelope and checks the items it finds and the errors it
 * throws. Strings are joined as UTF-8 and number arrays as raw bytes, so a case can mix header
 * lines with payloads that are no valid text.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : Buffer.from(part))));

describe('parseEnvelope', () => {
  // The attachment holds two newline bytes (0x0a), so only its length of 4 keeps it from ending
  // after the first byte. The last item ends with the input, without a closing newline.
  it('reads items with and without length, including binary payloads holding newlines', () => {
    const envelope = parseEnvelope(
      bytes(
        '{"event_id":"abc"}\n',
        '{"type":"event"}\n{"message":"one"}\n',
        '{"type":"attachment","length":4}\n',
        [0x00, 0x0a, 0xff, 0x0a],
        '\n{"type":"session","length":2}\n{}',
      ),
    );
    expect(envelope.header).toEqual({ event_id: 'abc' });
    expect(envelope.items.map((item) => item.header.type)).toEqual(['event', 'attachment', 'session']);
    expect(envelope.items.map((item) => [...item.payload])).toEqual([
      [...bytes('{"message":"one"}')],
      [0x00, 0x0a, 0xff, 0x0a],
      [...bytes('{}')],
    ]);
  });

  it.each([
    ['a header only', '{}', 0],
    ['a trailing newline', '{}\n{"type":"event"}\n{}\n', 1],
    ['blank lines and CRLF', '{}\r\n\n{"type":"event"}\r\n{}\r\n\n', 1],
    ['an empty payload of length 0', '{}\n{"type":"client_report","length":0}\n', 1],
  ])('accepts %s', (_name, input, itemCount) => {
    expect(parseEnvelope(bytes(input)).items).toHaveLength(itemCount);
  });

  // The stated lengths of 10 and 1 both face a payload of 2 bytes: one runs past the end, the
  // other leaves a byte where a newline or the end must come.
  it.each([
    ['an empty body', '', 'envelope header is not valid JSON'],
    ['a header that is not an object', '[1]\n', 'envelope header is not a JSON object'],
    ['an item header that is not JSON', '{}\nevent\n{}', 'header of item 1 is not valid JSON'],
    ['an item without type', '{}\n{"length":2}\n{}', 'header of item 1 has no type'],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}', 'invalid length'],
    ['a payload shorter than its length', '{}\n{"type":"event","length":10}\n{}', 'shorter than its length'],
    ['a payload longer than its length', '{}\n{"type":"event","length":1}\n{}', 'longer than its length'],
  ])('rejects %s', (_name, input, message) => {
    expect(() => parseEnvelope(bytes(input))).toThrow(EnvelopeError);
    // A string given to toThrow() matches as a part of the message, so the rows need only the
    // telling words.
    expect(() => parseEnvelope(bytes(input))).toThrow(message);
  });

  it('rejects a header that is not UTF-8', () => {
    // The byte 0xff never occurs in UTF-8. Decoding has to fail on it instead of putting in a
    // replacement character, which would surface as a JSON error.
    expect(() => parseEnvelope(bytes([0x7b, 0xff, 0x7d]))).toThrow('not valid UTF-8');
  });
});
