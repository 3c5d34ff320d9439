/**
 * Whether an address may be fetched for a picture or media: an absolute https address. The app
 * never fetches in clear text, and the other schemes a server may send (javascript:, data:,
 * file:, blob:) are nothing a server serves.
 */
export function isHttpsAddress(address: string | null): address is string {
  if (address === null) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
