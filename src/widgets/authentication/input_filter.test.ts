/*
 * Runs the input filter over tables of cases: first what it keeps of a typed text by itself, then
 * what a field limited to 15 characters keeps.
 */
import { editedText, filterInput } from './input_filter';

describe('text field input', () => {
  it.each([
    ['ann@example.com', 'ann@example.com'],
    ['Jürgen Müller', 'Jürgen Müller'],
    ['Ёжик 42', 'Ёжик 42'],
    ['pass*word!', 'pass*word!'],
    ['a+b', ''],
    ['cost $5', ''],
    ['x<y', ''],
    ['hi 🙂', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterInput(typed)).toBe(kept);
  });

  it.each([
    [
      'a 16th character of a full field is refused',
      '0123456789abcdef',
      '0123456789abcde',
      '0123456789abcde',
    ],
    ['a long paste into a short field is cut', '0123456789abcdef', 'abc', '0123456789abcde'],
    ['a plus sign empties even a full field', '0123456789abcde+', '0123456789abcde', ''],
    ['a short text is kept', 'short', 'shor', 'short'],
  ])('%s', (_name, typed, previous, kept) => {
    // The previous text decides only when it has exactly 15 characters; after 'abc', the
    // 16-character paste is cut to 15.
    expect(editedText(typed, 15, previous)).toBe(kept);
  });
});
