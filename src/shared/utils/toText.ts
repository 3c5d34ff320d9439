/**
 * The ordinary text form of a value for log lines. Objects without their own `toString` print as
 * "Instance of 'ClassName'", never field by field, so that no field (a token, a password) can leak;
 * records that should show more define a `toString` that leaves secrets out.
 */
export function toText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, seen: Set<unknown>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure '${value.name || 'anonymous'}'`;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[...]';
    seen.add(value);
    const text = `[${value.map((item: unknown) => textOf(item, seen)).join(', ')}]`;
    seen.delete(value);
    return text;
  }
  if (value instanceof Error) return String(value);
  if (hasOwnToString(value)) {
    try {
      return String(value);
    } catch {
      // A toString that fails falls back to the class name.
    }
  }
  return `Instance of '${className(value)}'`;
}

function hasOwnToString(value: object): boolean {
  const { toString } = value;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

function className(value: object): string {
  const constructor: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof constructor === 'function' && constructor.name ? constructor.name : 'Object';
}
