// Which web addresses may be handed to a URL launcher. A bare prefix test lets through strings that
// are no URL at all (the browser then throws on opening them) and addresses with user info, whose
// "http://good.example@evil.example/" opens evil.example.

/**
 * The longest address handed on. Browsers and intents take far longer ones, but no link of this app needs
 * more, and a launcher handed megabytes stalls the app and the app it opens.
 */
export const MAX_LAUNCH_URL_LENGTH = 4096;

/** Blanks and controls: a parser that is lenient about them (some engines take "exa mple.example") opens a host nobody wrote. */
const BLANK_OR_CONTROL = /[\s\p{Cc}\p{Cf}]/u;
/** A host name as a parser leaves it: letters, digits, dots and hyphens (IDNs are in punycode), or an IP literal. */
const PLAIN_HOST = /^(?:[a-z\d-]+(?:\.[a-z\d-]+)*\.?|\[[\da-f:.]+\])$/i;

/** The parsed http(s) address, or undefined when it does not parse or carries a user name or password. */
export function credentialFreeWebUrl(text: string): URL | undefined {
  if (text.length > MAX_LAUNCH_URL_LENGTH || BLANK_OR_CONTROL.test(text)) return undefined;
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (!PLAIN_HOST.test(url.hostname)) return undefined;
  return url;
}
