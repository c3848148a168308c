/*
 * Checks how a seat's name is cut to 210 units, with made-up width functions in place of a real
 * text measurer, so each expected cut can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { shortenName } from './player_name';

/** Every character 13 units wide, "." 5: sixteen letters fit in 210, or fifteen with "...". */
const width = (text: string) =>
  Array.from(text).reduce((sum, character) => sum + (character === '.' ? 5 : 13), 0);

describe('shortenName', () => {
  // Sixteen letters take 208 and stay whole; seventeen take 221, so fifteen are kept: 195 + 15 for
  // the dots is exactly 210, which still fits.
  it.each([
    ['a name that fits', 'Alexandra', 'Alexandra'],
    ['sixteen characters exactly at 208', 'ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
    ['nineteen characters', 'Maximilian Rodrigue', 'Maximilian Rodr...'],
    ['seventeen characters', 'ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNO...'],
    ['astral characters are not split', '🂡🂢🂣🂤🂥🂦🂧🂨🂩🂪🂫🂬🂭🂮🂱🂲🂳', '🂡🂢🂣🂤🂥🂦🂧🂨🂩🂪🂫🂬🂭🂮🂱...'],
  ])('%s', (_, name, shown) => {
    expect(shortenName(name, width)).toBe(shown);
  });

  // At 50 a character the minimum is never measured: five letters (250) get dots though none is
  // dropped.
  it.each([
    ['a wide name keeps eight characters, however wide', 'WWWWWWWWWWWW', 'WWWWWWWW...'],
    ['a name of eight or fewer that is too wide keeps all', 'WWWWW', 'WWWWW...'],
  ])('%s', (_, name, shown) => {
    const wide = (text: string) => Array.from(text).length * 50;
    expect(shortenName(name, wide)).toBe(shown);
  });

  it('measures a very long name a few times, not once per character', () => {
    let measures = 0;
    const counted = (text: string) => {
      measures += 1;
      return width(text);
    };
    // The search starts between 8 and 2001, a gap of 1993 that eleven halvings close, so at most
    // twelve measures.
    expect(shortenName('A'.repeat(2000), counted)).toBe(`${'A'.repeat(15)}...`);
    // the whole name once, then one measure per halving of the 2000 possible cuts
    expect(measures).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(2000)));
  });
});
