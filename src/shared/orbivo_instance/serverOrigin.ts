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
