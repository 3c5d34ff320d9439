/**
 * The host name given either as such or as a server address ("https://nightly.orbivo.example/"),
 * in lower case; null when it is neither.
 */
export function hostName(value: string): string | null {
  if (!value.includes('://')) return /^[a-z0-9.-]+$/i.test(value) ? value.toLowerCase() : null;
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}
