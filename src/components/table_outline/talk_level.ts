/**
 * How much the table says aloud: everything that happens, only the user's turns and the
 * round's results, or nothing.
 */
export type TalkLevel = 'all' | 'turnAndResults' | 'off';

export const talkLevels: readonly TalkLevel[] = ['all', 'turnAndResults', 'off'];

/** The stored choice; everything until the user has chosen (or when the store holds another word). */
export function talkLevelOf(stored: string | undefined): TalkLevel {
  return talkLevels.find((level) => level === stored) ?? 'all';
}
