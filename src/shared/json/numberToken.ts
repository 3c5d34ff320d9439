/** JSON's four whitespace characters. */
export function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Digits, ".", "e", "E", "+" and "-": what a number token may be made of. */
export function isNumberCharacter(code: number): boolean {
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/** Reads digits from `index`; the index after the last one. */
export function digitsEnd(text: string, index: number): number {
  let end = index;
  while (isDigit(text.charCodeAt(end))) end += 1;
  return end;
}

/**
 * The end of the JSON number whose integer part starts at `digit` (a "-" before it is the
 * caller's), by the number grammar: `0` or a digit run without a leading zero, then an optional
 * fraction and exponent, each with at least one digit. -1 when the characters break that grammar.
 */
export function numberTokenEnd(text: string, digit: number): number {
  let end = digitsEnd(text, digit);
  if (end === digit || (text.charCodeAt(digit) === 48 && end > digit + 1)) return -1;
  if (text.charCodeAt(end) === 46) {
    const fraction = digitsEnd(text, end + 1);
    if (fraction === end + 1) return -1;
    end = fraction;
  }
  const exponent = text.charCodeAt(end);
  if (exponent === 101 || exponent === 69) {
    let sign = end + 1;
    const code = text.charCodeAt(sign);
    if (code === 43 || code === 45) sign += 1;
    const digits = digitsEnd(text, sign);
    if (digits === sign) return -1;
    end = digits;
  }
  return end;
}
