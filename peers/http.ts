// Small HTTP helpers shared by the peers: bodies, decoding, JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { RecordedHeaders } from './types';

/** A failure that maps to one HTTP status with a short reason. */
export class PeerHttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'PeerHttpError';
    this.status = status;
  }
}

export type PeerHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

/** Reads the whole body, refusing more than `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    throw new PeerHttpError(413, `body larger than ${limit} bytes`);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new PeerHttpError(413, `body larger than ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

const gunzip = promisify(zlib.gunzip);
const inflate = promisify(zlib.inflate);
const inflateRaw = promisify(zlib.inflateRaw);
const brotliDecompress = promisify(zlib.brotliDecompress);

function hasZlibCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}

async function decodeOne(coding: string, body: Buffer, maxOutputLength: number): Promise<Buffer> {
  switch (coding) {
    case 'identity':
      return body;
    case 'gzip':
    case 'x-gzip':
      return gunzip(body, { maxOutputLength });
    case 'deflate':
      // "deflate" is meant to be zlib-wrapped, but some senders use raw deflate.
      try {
        return await inflate(body, { maxOutputLength });
      } catch (error) {
        if (!hasZlibCode(error, 'Z_DATA_ERROR')) throw error;
        return inflateRaw(body, { maxOutputLength });
      }
    case 'br':
      return brotliDecompress(body, { maxOutputLength });
    default:
      throw new PeerHttpError(415, `unsupported content-encoding "${coding}"`);
  }
}

/** Undoes the content-encoding(s) of a body, last applied first, bounding the decoded size. */
export async function decodeBody(
  body: Buffer,
  contentEncoding: string | undefined,
  maxDecodedBytes: number,
): Promise<Buffer> {
  const codings = (contentEncoding ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '');
  let decoded = body;
  for (const coding of codings.reverse()) {
    try {
      decoded = await decodeOne(coding, decoded, maxDecodedBytes);
    } catch (error) {
      if (error instanceof PeerHttpError) throw error;
      if (hasZlibCode(error, 'ERR_BUFFER_TOO_LARGE')) {
        throw new PeerHttpError(413, `decoded body larger than ${maxDecodedBytes} bytes`);
      }
      throw new PeerHttpError(400, `body is not valid ${coding} data`);
    }
  }
  return decoded;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** Answers a failure of an asynchronous handler without ever throwing into the host server. */
export function sendFailure(res: ServerResponse, error: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = error instanceof PeerHttpError ? error.status : 500;
  const detail = error instanceof Error ? error.message : String(error);
  // After a refused body the rest of the request may still be arriving: do not reuse the connection.
  sendJson(res, status, { detail }, { ...headers, connection: 'close' });
}

export function recordHeaders(req: IncomingMessage): RecordedHeaders {
  const headers: RecordedHeaders = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

/** Parses the request URL; the host is irrelevant to the peers. */
export function requestUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://peer.local');
}
