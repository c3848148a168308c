/**
 * A design number of the user document (a room's background, table cover or card back): a
 * whole number from 1, also when it comes as the decimal text the settings send. None for
 * anything else; each reader puts its own default in its place.
 */
export function designNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 ? number : undefined;
}
