const allowed = /^(?:[\p{L}\p{Mn}*\p{N}\s\p{P}]+)$/u;

/**
 * Text fields accept letters, marks, numbers, white space, punctuation and the asterisk; an edit
 * that brings in anything else (a currency sign, plus, less-than, an emoji) empties the field.
 */
export function filterInput(text: string): string {
  return text === '' || allowed.test(text) ? text : '';
}

/**
 * Refuses input beyond the maximum length, counted in characters: a full field keeps its text,
 * and a longer paste into a shorter one is cut at the maximum.
 */
export function limitLength(text: string, maxLength: number, previous = ''): string {
  const characters = [...text];
  if (characters.length <= maxLength) return text;
  if ([...previous].length === maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}

/** The text a field keeps after an edit: filtered first, then held to its maximum length. */
export function editedText(text: string, maxLength: number, previous: string): string {
  return limitLength(filterInput(text), maxLength, previous);
}
