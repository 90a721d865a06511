// Parser of the crash reporter's envelope format: a JSON header line, then items of a JSON header line and a payload.

export interface EnvelopeItem {
  /**
   * parseEnvelope has checked that type is a non-empty string. Other header fields come straight
   * from the sender's JSON and stay unknown until a caller checks them.
   */
  readonly header: Readonly<Record<string, unknown>> & { readonly type: string };
  /**
   * A view made with subarray, not a copy: it shares memory with the bytes given to parseEnvelope,
   * so later writes to that buffer show through here.
   */
  readonly payload: Uint8Array;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

const NEWLINE = 0x0a;
/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters, which is
 * what lets decodeUtf8 report them.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function decodeUtf8(bytes: Uint8Array, what: string): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new EnvelopeError(`${what} is not valid UTF-8`);
  }
}

function parseJsonObject(bytes: Uint8Array, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8(bytes, what));
  } catch (error) {
    // decodeUtf8 runs inside the same try, so its error lands here too. Rethrowing it keeps bad
    // UTF-8 from being reported as bad JSON.
    if (error instanceof EnvelopeError) throw error;
    throw new EnvelopeError(`${what} is not valid JSON`);
  }
  if (!isRecord(value)) throw new EnvelopeError(`${what} is not a JSON object`);
  return value;
}

function isBlank(bytes: Uint8Array): boolean {
  // An empty line counts as blank as well, because every is true for an empty array.
  return bytes.every((byte) => byte === 0x20 || byte === 0x09 || byte === 0x0d);
}

export function parseEnvelope(bytes: Uint8Array): Envelope {
  let position = 0;

  function readLine(): Uint8Array {
    const end = bytes.indexOf(NEWLINE, position);
    // The last line may lack a newline: it then runs to the end of the input, and position moves
    // there too, which ends the item loop.
    const line = bytes.subarray(position, end < 0 ? bytes.length : end);
    position = end < 0 ? bytes.length : end + 1;
    return line;
  }

  const header = parseJsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];

  while (position < bytes.length) {
    const headerLine = readLine();
    // Blank lines between or after items carry nothing.
    if (isBlank(headerLine)) continue;
    const what = `header of item ${items.length + 1}`;
    const itemHeader = parseJsonObject(headerLine, what);
    const type = itemHeader.type;
    if (typeof type !== 'string' || type === '') throw new EnvelopeError(`${what} has no type`);

    const length = itemHeader.length;
    let payload: Uint8Array;
    // Without a length the payload is the rest of one line, so it cannot contain a newline itself.
    // At the end of the input it is empty.
    if (length === undefined || length === null) {
      payload = readLine();
    } else {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new EnvelopeError(`${what} has an invalid length`);
      }
      // subarray would quietly clamp to the end, so a cut-off payload has to be caught here. At
      // position 50 of 60 bytes, a length of 20 gives 70 and is refused.
      if (position + length > bytes.length) {
        throw new EnvelopeError(`payload of item ${items.length + 1} is shorter than its length ${length}`);
      }
      payload = bytes.subarray(position, position + length);
      position += length;
      if (position < bytes.length) {
        // A counted payload must be followed by a newline or the end of the input. For "hello"
        // with length 4, the byte found here is "o", so the item is refused instead of "o" being
        // read as the next header.
        if (bytes[position] !== NEWLINE) {
          throw new EnvelopeError(`payload of item ${items.length + 1} is longer than its length ${length}`);
        }
        position += 1;
      }
    }
    // Naming type again after the spread carries over its narrowed string type; from itemHeader
    // alone it would be unknown.
    items.push({ header: { ...itemHeader, type }, payload });
  }

  return { header, items };
}

/** An item's payload as a JSON object, or an error naming the item. */
export function itemJson(item: EnvelopeItem, index: number): Record<string, unknown> {
  // index counts from 0, while messages count from 1 as in parseEnvelope.
  return parseJsonObject(item.payload, `payload of item ${index + 1} (${item.header.type})`);
}
