// The signature of an analytics event report, as the endpoint checks it.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA-1 over UTF-8 text, in URL-safe Base64 without padding. */
export function hmacSha1Base64Url(key: string, text: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url');
}

/** The `_s` of an interstitial impression report sent at time `t` (decimal milliseconds). */
export function impressionSignature(signingKey: string, appKey: string, t: string): string {
  return hmacSha1Base64Url(signingKey, `${appKey}:${t}:admob:i`);
}

/** Constant-time comparison, so the check does not leak how much of a guess was right. */
export function signaturesEqual(expected: string, received: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(received, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
