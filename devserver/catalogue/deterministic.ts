import { createHash } from 'node:crypto';

/** A small seeded generator (mulberry32), so that every catalogue is the same on every start. */
export type SeededRandom = {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
};

function hashBytes(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

export function seededRandom(seedText: string): SeededRandom {
  let state = hashBytes(seedText).readUInt32BE(0);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('Cannot pick from an empty list');
      return item;
    },
  };
}

/** A version 4 UUID derived from a text, stable across starts. */
export function stableUuid(text: string): string {
  const bytes = hashBytes(text).subarray(0, 16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const base58Alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The short form of a UUID: its 128 bits written in base 58. */
export function shortUuid(uuid: string): string {
  let value = BigInt(`0x${uuid.replace(/-/g, '')}`);
  let text = '';
  while (value > 0n) {
    text = base58Alphabet[Number(value % 58n)] + text;
    value /= 58n;
  }
  return text;
}

/** A lowercase alphanumeric text of the given length derived from a text, stable across starts. */
export function stableToken(text: string, length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = createHash('sha512').update(text).digest();
  let token = '';
  for (let index = 0; index < length; index += 1) {
    token += alphabet[bytes[index % bytes.length]! % alphabet.length];
  }
  return token;
}
