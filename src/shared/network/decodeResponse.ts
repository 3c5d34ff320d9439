import { decodeJson } from '@/shared/json';

const jsonContentType = /^(?:application\/json|text\/json|[^;\s]+\+json)\s*(?:;|$)/i;

/** Whether a content type announces JSON: "application/json", "text/json" or any "+json" type. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  return contentType != null && jsonContentType.test(contentType.trim());
}

/**
 * Turns an answer's UTF-8 text into its value: JSON for a non-empty JSON answer, the text otherwise.
 * A success answer with malformed JSON fails; an error answer keeps its text so that the status
 * failure still reaches the caller.
 */
export function decodeResponse(
  text: string,
  contentType: string | null | undefined,
  status: number,
): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return decodeJson(text);
  } catch {
    // The parser's own message quotes the text around the fault, which may hold anything.
    if (status >= 200 && status < 300) throw new SyntaxError('The answer is not valid JSON');
    return text;
  }
}
