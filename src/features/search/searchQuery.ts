/** Longer queries are cut before they are sent: a pasted text can be of any size. */
export const maxQueryLength = 250;
/** Shorter texts show the recent searches instead of results. */
export const minQueryLength = 2;

/**
 * The query searched for a text of the field: trimmed, cut to 250 characters (never inside a
 * character), or null when fewer than 2 characters remain.
 */
export function searchQueryOf(text: string): string | null {
  const trimmed = text.trim();
  // Short texts are the common case: no need to split them into characters.
  const characters = trimmed.length > maxQueryLength ? Array.from(trimmed) : null;
  const query =
    characters === null || characters.length <= maxQueryLength
      ? trimmed
      : characters.slice(0, maxQueryLength).join('').trimEnd();
  return Array.from(query).length < minQueryLength ? null : query;
}
