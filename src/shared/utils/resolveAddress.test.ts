/*
 * Checks that resolveAddress joins an address to its base, or gives null instead of throwing.
 */
import { resolveAddress } from './resolveAddress';

describe('resolveAddress', () => {
  // The null rows fail on a space in the host, an unclosed bracket and an unusable base.
  it.each([
    ['/lazy-static/a.png', 'https://videos.example/', 'https://videos.example/lazy-static/a.png'],
    ['a.png', 'https://videos.example/sub/', 'https://videos.example/sub/a.png'],
    ['https://cdn.example/a.png', 'https://videos.example/', 'https://cdn.example/a.png'],
    ['https://a b/c.png', 'https://videos.example/', null],
    ['//[::1', 'https://videos.example/', null],
    ['/a.png', 'not an address', null],
  ])('%j against %j gives %j', (address, base, expected) => {
    expect(resolveAddress(address, base)).toBe(expected);
  });
});
