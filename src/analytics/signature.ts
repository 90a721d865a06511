// Signature of impression reports: HMAC-SHA-1 over "appKey:time:admob:i", URL-safe Base64 without padding.
export async function signImpression(appKey: string, signingKey: string, timeMs: string): Promise<string> {
  const encoder = new TextEncoder();
  // The key is the UTF-8 bytes of the text as given; hex digits in it are not decoded.
  const key = await crypto.subtle.importKey('raw', encoder.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(`${appKey}:${timeMs}:admob:i`)));
  return base64Url(mac);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, all below 256, because btoa throws on anything higher.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
