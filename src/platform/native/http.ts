// HTTP on a device through the native HTTP client (CapacitorHttp), so answers are read whatever CORS
// headers the peer sends. The body is asked for as an array buffer, which the native side sends as Base64
// (see bodyOf for its exceptions).
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { ResponseTooLargeError, SocketError, TimeoutError, type HttpClient, type HttpResponse } from '../ports';
import { base64ToBytes } from './bytes';
import { failureText } from './native-plugins';

export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

const TIMEOUT_TEXT = /timed? ?out|timeout/i;

/**
 * The native side sends a body as Base64, except that it decodes JSON answers itself and, on Android,
 * passes error answers (status 400 and above) as text.
 */
function bodyOf(response: NativeResponse, headers: Readonly<Record<string, string>>, platform: string): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined || data === null) return new Uint8Array();
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  const asText = /json/i.test(headers['content-type'] ?? '') || (platform === 'android' && response.status >= 400);
  if (!asText) {
    try {
      return base64ToBytes(data);
    } catch {
      // Not Base64 after all: the text itself.
    }
  }
  return new TextEncoder().encode(data);
}

function lowerCaseHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
}

export function createNativeHttpClient(http: NativeHttp = CapacitorHttp, platform: string = Capacitor.getPlatform()): HttpClient {
  return {
    async get(url, options = {}) {
      const timeoutMs = options.timeoutMs;
      const request = http.request({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        ...(timeoutMs ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The native timeouts count connecting and each read; the caller's limit is for the whole request.
      const limit = timeoutMs
        ? new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new TimeoutError(`Request to ${url} timed out`)), timeoutMs);
          })
        : undefined;
      try {
        const response = await (limit ? Promise.race([request, limit]) : request);
        const headers = lowerCaseHeaders(response.headers);
        const body = bodyOf(response, headers, platform);
        // The bridge hands the whole body over at once; a longer one is dropped here, before anyone reads it.
        if (options.maxBodyBytes !== undefined && body.byteLength > options.maxBodyBytes) {
          throw new ResponseTooLargeError(`The answer of ${url} is over ${options.maxBodyBytes} bytes`);
        }
        return { status: response.status, headers, body } satisfies HttpResponse;
      } catch (error) {
        if (error instanceof TimeoutError || error instanceof ResponseTooLargeError) throw error;
        const text = failureText(error);
        if (TIMEOUT_TEXT.test(text)) throw new TimeoutError(`Request to ${url} timed out: ${text}`);
        throw new SocketError(`Request to ${url} failed: ${text}`);
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
