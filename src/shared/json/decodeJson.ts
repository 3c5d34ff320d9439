import { parse } from 'lossless-json';

import { JsonFloat } from './JsonFloat';

/**
 * Number literals whose double value could be integral although they are written as floats:
 * an exponent, a fraction of zeros only, or 16 and more significant digits (past the 15 digits
 * a double keeps exactly). Text without any of them decodes exactly with `JSON.parse`.
 */
const ambiguousNumber = /[eE][+-]?\d|\.\d*0(?!\d)|(?:\d\.?){16}/;

function parseNumberLiteral(literal: string): number | JsonFloat {
  const value = Number(literal);
  return Number.isInteger(value) && /[.eE]/.test(literal) ? new JsonFloat(value) : value;
}

/** Parses JSON text, keeping integral floats such as `12.0` apart from integers (see `JsonFloat`). */
export function decodeJson(text: string): unknown {
  if (!ambiguousNumber.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumberLiteral);
}
