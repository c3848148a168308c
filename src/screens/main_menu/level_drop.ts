import type { UserDocument } from '../../user_state';

/** The level lies above the rating's hundreds, so the server will lower it next month. */
export function levelWillDrop(user: UserDocument): boolean {
  const { rating, level } = user;
  if (typeof rating !== 'number' || typeof level !== 'number') return false;
  return level > Math.floor(rating / 100);
}
