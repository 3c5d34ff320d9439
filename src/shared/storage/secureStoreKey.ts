const prefix = 'orbivo.token.';
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Unpadded base64url of the bytes: only letters, digits, "-" and "_". */
function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let d = 0; d < digits; d += 1) text += alphabet[(chunk >> (18 - 6 * d)) & 63];
  }
  return text;
}

/**
 * The device store's key for a logical key such as a server address, which may hold any
 * character ("https://host/"). The UTF-8 bytes are written in base64url behind a fixed prefix,
 * so the key is reversible and distinct for every logical key.
 */
export function secureStoreKey(logicalKey: string): string {
  return prefix + base64Url(new TextEncoder().encode(logicalKey));
}
