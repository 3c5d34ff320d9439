/*
 * Checks how server addresses become store keys and how the token service uses them. The first
 * suite encodes addresses with secureStoreKey and decodes them again with Buffer as an independent
 * reference. The second runs the service over an in-memory store, then decodes the stored keys to
 * see which servers have a record.
 */
import * as fc from 'fast-check';

import { DeviceSecureStorageService } from './DeviceSecureStorageService';
import { secureStoreKey } from './secureStoreKey';
import { MemoryDeviceSecureStore } from './testing/MemoryDeviceSecureStore';

/**
 * Raw addresses break this rule through characters such as ':' and '/', while the base64url
 * alphabet and the dotted prefix fit it.
 */
const storeKeyRule = /^[\w.-]+$/;
const prefix = 'orbivo.token.';
/**
 * Assumes the key starts with the prefix, which it cuts off by length without checking.
 */
const logicalKeyOf = (storeKey: string): string =>
  Buffer.from(storeKey.slice(prefix.length), 'base64url').toString('utf8');

describe('secureStoreKey', () => {
  it.each(['https://orbivo.example/', 'https://vidéos.example.fr:8443/a b?q=1#x', 'x', ''])(
    'turns %p into a store key the keystore accepts and that gives the address back',
    (address) => {
      // For 'x', the single byte 0x78 encodes to 'eA' without padding, so the key is the prefix
      // followed by 'eA'.
      const key = secureStoreKey(address);
      expect(key).toMatch(storeKeyRule);
      expect(key.startsWith(prefix)).toBe(true);
      expect(logicalKeyOf(key)).toBe(address);
    },
  );

  it('is reversible and matches base64url for any well-formed text', () => {
    // Grapheme units yield well-formed text; a lone surrogate would become a replacement character
    // in UTF-8 and could not be read back.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const key = secureStoreKey(text);
        expect(key).toMatch(storeKeyRule);
        expect(key).toBe(prefix + Buffer.from(text, 'utf8').toString('base64url'));
        expect(logicalKeyOf(key)).toBe(text);
      }),
    );
  });
});

describe('DeviceSecureStorageService', () => {
  it('keys records by the server address, replacing earlier values, other servers untouched', async () => {
    const store = new MemoryDeviceSecureStore();
    const service = new DeviceSecureStorageService(store);
    await service.setToken('https://a.example/', 'one');
    await service.setToken('https://b.example/', 'other');
    await service.setToken('https://a.example/', 'two');
    expect(await service.getToken('https://a.example/')).toBe('two');
    expect(await service.getToken('https://b.example/')).toBe('other');
    expect(await service.getToken('https://c.example/')).toBeNull();
    // Three writes leave two records, and the rewritten one keeps its first place.
    expect([...store.values.keys()].map(logicalKeyOf)).toEqual([
      'https://a.example/',
      'https://b.example/',
    ]);
  });

  it('deletes one server’s record only, and deleting a missing one does nothing', async () => {
    const store = new MemoryDeviceSecureStore();
    const service = new DeviceSecureStorageService(store);
    await service.setToken('https://a.example/', 'one');
    await service.setToken('https://b.example/', 'other');
    await service.deleteToken('https://a.example/');
    // Nothing was stored for this address, so the call must resolve without throwing.
    await service.deleteToken('https://c.example/');
    expect(await service.getToken('https://a.example/')).toBeNull();
    expect([...store.values.keys()].map(logicalKeyOf)).toEqual(['https://b.example/']);
  });

  it('the in-memory store refuses keys the keystore refuses', async () => {
    const store = new MemoryDeviceSecureStore();
    // Bypasses the service to pass an unencoded address; this refusal is what makes the in-memory
    // store able to expose a missing encoding.
    await expect(store.setItem('https://a.example/', 'x')).rejects.toThrow(
      /Invalid secure store key/,
    );
  });
});
