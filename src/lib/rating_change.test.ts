/*
 * Checks text and trend together for a gain, a loss and zero; negative zero passes neither
 * comparison and so counts as even.
 */
import { ratingChangeText, ratingTrend } from './rating_change';

describe('a rating change', () => {
  it.each([
    { change: 12, text: '+12', trend: 'gain' },
    { change: -7, text: '\u22127', trend: 'loss' },
    { change: 0, text: '0', trend: 'even' },
    { change: -0, text: '0', trend: 'even' },
  ])('$change reads $text, a $trend', ({ change, text, trend }) => {
    expect(ratingChangeText(change)).toBe(text);
    expect(ratingTrend(change)).toBe(trend);
  });
});
