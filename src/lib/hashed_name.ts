/**
 * Where the build serves a file of the assets folder under a name that carries `hash`, a hash
 * of its content: "images/cards.png" → "assets/cards-Ab12Cd_-.png".
 */
export function hashedName(path: string, hash: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return `assets/${name.slice(0, dot)}-${hash}${name.slice(dot)}`;
}
