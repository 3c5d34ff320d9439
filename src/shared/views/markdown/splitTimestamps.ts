/** A piece of text: plain, or a timestamp that seeks the player to `seconds`. */
export type TextPiece =
  | { readonly text: string; readonly seconds: null }
  | { readonly text: string; readonly seconds: number };

// "m:ss", "mm:ss" or "h:mm:ss" / "hh:mm:ss"; the neighbours are checked by hand below so that
// "1:23:45:67" or "12:345" are no timestamps at all (and no lookbehind is needed).
const TIMESTAMP = /(\d{1,2}):(\d{2})(?::(\d{2}))?/g;

function isDigitOrColon(char: string | undefined): boolean {
  return char !== undefined && (char === ':' || (char >= '0' && char <= '9'));
}

/** A timestamp stands alone: "9:59pm" or "v1:23" are something else. */
function isWordChar(char: string | undefined): boolean {
  return char !== undefined && /[\p{L}\p{N}_]/u.test(char);
}

function secondsOf(match: RegExpExecArray): number | null {
  const [, first, second, third] = match;
  const a = Number(first);
  const b = Number(second);
  if (third === undefined) return b < 60 ? a * 60 + b : null;
  const c = Number(third);
  return b < 60 && c < 60 ? a * 3600 + b * 60 + c : null;
}

/** Cuts a text into plain pieces and the timestamps ("1:23", "01:02:03") found in it. */
export function splitTimestamps(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  TIMESTAMP.lastIndex = 0;
  for (let match = TIMESTAMP.exec(text); match !== null; match = TIMESTAMP.exec(text)) {
    const start = match.index;
    const end = start + match[0].length;
    const seconds = secondsOf(match);
    const before = text[start - 1];
    const after = text[end];
    if (
      seconds === null ||
      isDigitOrColon(before) ||
      isDigitOrColon(after) ||
      isWordChar(before) ||
      isWordChar(after)
    ) {
      // Skip the whole run of digits and colons, so that a tail of it is not taken instead.
      let next = end;
      while (isDigitOrColon(text[next])) next += 1;
      TIMESTAMP.lastIndex = next;
      continue;
    }
    if (start > plainFrom) pieces.push({ text: text.slice(plainFrom, start), seconds: null });
    pieces.push({ text: match[0], seconds });
    plainFrom = end;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), seconds: null });
  return pieces;
}
