// Decodes an HTTP body by the charset its content type names (UTF-8 when it names none).
import type { HttpResponse } from '../platform';

function charsetOf(contentType: string | undefined): string | undefined {
  return contentType ? /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] : undefined;
}

/** Throws a RangeError for a charset the platform does not know. */
export function responseText(response: HttpResponse): string {
  return new TextDecoder(charsetOf(response.headers['content-type']) ?? 'utf-8').decode(response.body);
}
