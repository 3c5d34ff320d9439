/*
 * Checks that equality and hash agree: values that compare equal must hash alike, whichever
 * argument comes first, while lists and fields stay sensitive to order. The field record tests go
 * through a small subclass whose `fields()` list feeds both `equals` and `hashCode`.
 */
import { IsoDateTime } from './IsoDateTime';
import { FieldRecord, fieldText, hashValues, valuesEqual } from './valueEquality';

const at = (milliseconds: number) => IsoDateTime.fromMilliseconds(milliseconds, true);

describe('value equality', () => {
  it.each([
    ['texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['null and null', null, null, true],
    ['null and a text', null, 'null', false],
    ['records by equals', at(1), at(1), true],
    ['different records', at(1), at(2), false],
    ['lists in order', [1, at(1)], [1, at(1)], true],
    ['lists out of order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['a list and a non-list', [], null, false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
    if (equal) expect(hashValues([a])).toBe(hashValues([b]));
  });

  it('hashes fields in order', () => {
    // Each step multiplies by 31 before adding, so position counts: from 17, 'a' (97) then 'b'
    // (98) gives 624 and then 19442, while 'b' then 'a' gives 625 and then 19472.
    expect(hashValues(['a', 'b'])).not.toBe(hashValues(['b', 'a']));
    expect(hashValues([[1, 2], true])).toBe(hashValues([[1, 2], true]));
  });

  it('writes lists in brackets and other values as their text', () => {
    expect(fieldText(['en', 'fr'])).toBe('[en, fr]');
    expect(fieldText([])).toBe('[]');
    expect(fieldText(null)).toBe('null');
    expect(fieldText(at(0))).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('field records', () => {
  class Point extends FieldRecord {
    constructor(
      readonly x: number,
      readonly tags: readonly string[],
    ) {
      super();
    }
    protected override fields(): readonly unknown[] {
      return [this.x, this.tags];
    }
  }
  // Adds nothing of its own, so only the constructor tells it from `Point`; an `instanceof Point`
  // check would accept it in one direction and break symmetry.
  class OtherPoint extends Point {}

  it('are equal, with equal hashes, when their fields are', () => {
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true);
    expect(new Point(1, ['a']).hashCode()).toBe(new Point(1, ['a']).hashCode());
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false);
  });

  it('of another class are never equal, even with the same fields', () => {
    expect(new Point(1, []).equals(new OtherPoint(1, []))).toBe(false);
    expect(new OtherPoint(1, []).equals(new Point(1, []))).toBe(false);
    expect(new Point(1, []).equals({ x: 1, tags: [] })).toBe(false);
  });
});
