const allowed = /^(?:[\p{L}\p{Mn}*\p{N}\s\p{P}]+)$/u;

/**
 * Text fields accept letters, marks, numbers, white space, punctuation and the asterisk; an edit
 * that brings in anything else (a currency sign, plus, less-than, an emoji) empties the field.
 */
export function filterInput(text: string): string {
  return text === '' || allowed.test(text) ? text : '';
}

/** Refuses input beyond the maximum length, counted in characters. */
export function limitLength(text: string, maxLength: number): string {
  const characters = [...text];
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : text;
}
