import * as fc from 'fast-check';

import { decodeJson } from './decodeJson';
import { JsonFloat } from './JsonFloat';

describe('decodeJson', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['1.5', 1.5],
    ['0.25', 0.25],
    ['"1.0 is text"', '1.0 is text'],
  ])('decodes %s exactly as a plain number or text', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it.each([
    ['12.0', 12],
    ['12.000', 12],
    ['1e3', 1000],
    ['2.5E1', 25],
    ['-0.0', -0],
    ['1.0000000000000001', 1],
  ])('keeps the integral float %s apart from an integer', (text, value) => {
    const decoded = decodeJson(text);
    expect(decoded).toBeInstanceOf(JsonFloat);
    expect((decoded as JsonFloat).value).toBe(value);
  });

  it('keeps integers and floats apart inside nested values', () => {
    const decoded = decodeJson('{"id": 12, "width": 12.0, "list": [1, 2.0, 2.5], "s": "3.0"}');
    expect(decoded).toEqual({
      id: 12,
      width: new JsonFloat(12),
      list: [1, new JsonFloat(2), 2.5],
      s: '3.0',
    });
  });

  it('rejects malformed text', () => {
    expect(() => decodeJson('{"a": 1')).toThrow();
    expect(() => decodeJson('')).toThrow();
  });

  it('agrees with JSON.parse on every value that holds no integral float', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const decoded = decodeJson(text);
        const plain = JSON.parse(text, (_key, v: unknown) => v);
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(plain));
      }),
    );
  });
});
