// Which web addresses may be handed to a URL launcher. A bare prefix test lets through strings that
// are no URL at all (the browser then throws on opening them) and addresses with user info, whose
// "http://good.example@evil.example/" opens evil.example.

/** The parsed http(s) address, or undefined when it does not parse or carries a user name or password. */
export function credentialFreeWebUrl(text: string): URL | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url;
}
