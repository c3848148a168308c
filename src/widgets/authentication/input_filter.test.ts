import { filterInput, limitLength } from './input_filter';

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

  it('refuses a 16th character of a 15-character field', () => {
    expect(limitLength('0123456789abcdef', 15)).toBe('0123456789abcde');
    expect(limitLength('short', 15)).toBe('short');
  });
});
