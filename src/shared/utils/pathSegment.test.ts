/*
 * Pins which values pathSegment encodes and which it refuses.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // A percent sign is itself encoded, so %2e%2e cannot be decoded once into "..".
  it.each([
    ['9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11', '9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('writes %p as %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..', ''])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow('is no identifier for a request path');
  });
});
