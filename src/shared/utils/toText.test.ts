/*
 * Checks the text toText gives for each kind of value, above all that secrets held in fields stay
 * out of it.
 */
import { toText } from './toText';

/**
 * Has no toString of its own, so only the class name may be printed, not the token.
 */
class Session {
  constructor(readonly token: string) {}
}

/**
 * Its own toString is used as it stands, which is why it must leave the secret out.
 */
class Token {
  constructor(
    readonly domain: string,
    private readonly secret: string,
  ) {}

  toString(): string {
    return `Token(${this.domain})`;
  }
}

class Broken {
  toString(): string {
    throw new Error('no text');
  }
}

describe('toText', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a string as it is', 'en', 'en'],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['a list', [1, 'a', null, [true]], '[1, a, null, [true]]'],
    ['an error', new TypeError('bad input'), 'TypeError: bad input'],
    [
      'a value with its own toString',
      new Token('https://a.example', 's3cret'),
      'Token(https://a.example)',
    ],
    ['a date', new Date(0), new Date(0).toString()],
    ['a class instance without toString', new Session('s3cret'), "Instance of 'Session'"],
    ['a plain object', { password: 's3cret' }, "Instance of 'Object'"],
    ['an object without prototype', Object.create(null) as object, "Instance of 'Object'"],
    ['a map', new Map([['token', 's3cret']]), "Instance of 'Map'"],
    ['a function', function load() {}, "Closure 'load'"],
    ['an instance whose toString fails', new Broken(), "Instance of 'Broken'"],
  ])('prints %s', (_, value, text) => {
    expect(toText(value)).toBe(text);
  });

  // The outer list is in the seen set while its items are printed, so meeting it again gives [...]
  // instead of recursing until the stack overflows.
  it('prints a list that contains itself without looping', () => {
    const list: unknown[] = [1];
    list.push(list);
    expect(toText(list)).toBe('[1, [...]]');
  });
});
