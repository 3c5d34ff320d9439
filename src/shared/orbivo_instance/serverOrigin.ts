/**
 * The one origin by which the app knows a server, "https://host[:port]/": https whatever the
 * address says, the host in lower case, no user information, path, query or fragment. Every
 * request to the server, its token record and its stored records use it. Null when the text names
 * no http(s) host.
 */
export function serverOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  // The parser has lower-cased the host already; https drops its own default port, 443.
  return new URL(`https://${url.host}/`).href;
}

/** The server's origin, or the text as it is when it names no server (nothing can reach it). */
export function normalisedServerAddress(address: string): string {
  return serverOrigin(address) ?? address;
}

/** Why a typed server address was refused before any request. */
export type AddressRefusal = 'notAnAddress' | 'notSecure';

/** A typed server address: the server's origin, or why it was refused. */
export type TypedAddress =
  { readonly origin: string; readonly host: string } | { readonly refused: AddressRefusal };

/** The longest address a viewer may type: the longest a host name can be. */
export const longestTypedAddress = 253;

const schemeForm = /^([a-z][a-z0-9+.-]*):\/\//i;

/**
 * The origin of a server address typed or pasted by a viewer: "host", "host:port",
 * "https://host[:port]" with any path (a watch address copied from a browser too). Refused before
 * any request: nothing, blanks inside, clear text (http), other schemes, user information, and
 * more than 253 characters. Blanks around the address are a paste's, not the viewer's.
 */
export function parseTypedAddress(text: string): TypedAddress {
  const typed = text.trim();
  const notAnAddress = { refused: 'notAnAddress' } as const;
  if (typed === '' || typed.length > longestTypedAddress || /\s/.test(typed)) return notAnAddress;
  const scheme = schemeForm.exec(typed)?.[1]?.toLowerCase();
  if (scheme === 'http') return { refused: 'notSecure' };
  if (scheme !== undefined && scheme !== 'https') return notAnAddress;
  const rest = scheme === undefined ? typed : typed.slice(scheme.length + 3);
  // The authority ends at the first "/", "?", "#" (or "\", which URLs read as "/").
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? '';
  if (authority === '' || authority.endsWith(':') || authority.includes('@')) return notAnAddress;
  let url: URL;
  try {
    url = new URL(`https://${rest}`);
  } catch {
    return notAnAddress;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return notAnAddress;
  const origin = new URL(`https://${url.host}/`);
  return { origin: origin.href, host: origin.host };
}
