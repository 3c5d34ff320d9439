import { decodeJson } from '../src/shared/json/decodeJson';
import { JsonFloat } from '../src/shared/json/JsonFloat';

/**
 * Integral floats and integers side by side, inside arrays and nested objects and after strings
 * with escapes, as the decoding figure's second condition: each must come out as written.
 */
const sample = String.raw`{"s": "a \"quoted\" 1.0, \\", "list": [12.0, 12, {"n": 1e2, "m": 7}], "d": "2026-11-29T23:00:00.000Z", "t": "Version: 2.0,", "f": 2.5}`;

export function integerRuleHolds(decode: (text: string) => unknown = decodeJson): boolean {
  const value = decode(sample) as {
    s: unknown;
    list: [unknown, unknown, { n: unknown; m: unknown }];
    d: unknown;
    t: unknown;
    f: unknown;
  };
  const isFloat = (item: unknown, expected: number) =>
    item instanceof JsonFloat && item.value === expected;
  return (
    value.s === 'a "quoted" 1.0, \\' &&
    isFloat(value.list[0], 12) &&
    value.list[1] === 12 &&
    isFloat(value.list[2].n, 100) &&
    value.list[2].m === 7 &&
    value.d === '2026-11-29T23:00:00.000Z' &&
    value.t === 'Version: 2.0,' &&
    value.f === 2.5
  );
}
