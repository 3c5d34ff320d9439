/**
 * `address` resolved against `base` (an absolute address stays as it is), or null when the two
 * do not make an address: server answers may hold anything, and drawing must not fail on it.
 */
export function resolveAddress(address: string, base: string): string | null {
  try {
    return new URL(address, base).href;
  } catch {
    return null;
  }
}
