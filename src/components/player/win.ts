const localizedWin = new Set(['fr', 'ru', 'de', 'es', 'pt']);

/** The win picture in the interface language; English and the rest share "win.png". */
export function winPicture(language: string | undefined): string {
  return language !== undefined && localizedWin.has(language) ? `win_${language}.png` : 'win.png';
}
