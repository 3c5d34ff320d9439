/** A server answer that does not have the expected shape; `path` names the offending member. */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expectation: string,
  ) {
    super(`Invalid JSON member "${path}": expected ${expectation}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the enclosing value, whose member `key` held the bad value. */
  within(key: string | number): JsonReadError {
    const prefix = typeof key === 'number' ? `[${key}]` : key;
    const joined =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new JsonReadError(joined, this.expectation);
  }
}
