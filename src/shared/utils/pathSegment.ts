/**
 * `value` as one segment of a request path. "." and ".." are refused: an address normalises them
 * away, so "/videos/.." would ask another route of the server.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`"${value}" is no identifier for a request path`);
  }
  return encodeURIComponent(value);
}
