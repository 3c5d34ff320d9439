/** A value record: compared by its fields and hashed over the same fields. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'function'
  );
}

/** Field equality: value records by `equals`, lists element by element in order, the rest by `===`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element: unknown, index) => valuesEqual(element, b[index]))
    );
  }
  if (isValueRecord(a)) return a.equals(b);
  return a === b;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashValues(value);
  if (isValueRecord(value)) return value.hashCode();
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return hashText(String(value));
}

/** A hash over the values in order, agreeing with `valuesEqual`: equal values, equal hashes. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

/** A value record whose equality and hash are those of its fields, in the order it lists them. */
export abstract class FieldRecord implements ValueRecord {
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof FieldRecord &&
      other.constructor === this.constructor &&
      valuesEqual(this.fields(), other.fields())
    );
  }

  hashCode(): number {
    return hashValues(this.fields());
  }
}

/** The text of a field value in a record's text form; lists are written as "[a, b]". */
export function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
