/*
 * Runs the asset generators from the command line, either those named as arguments or, with none,
 * the whole table in its key order. Fonts are installed first, then the chosen groups run one
 * after another.
 */
import { installAppFonts } from './lib/fonts';
import { makeChips } from './images/chips';
import { makeMenuSounds, makeTableSounds } from './audio/write_sounds';
import { makeMenuPictures } from './images/menu';
import { makeAwards } from './images/awards';
import { makeSeatFrames } from './images/seat_frames';
import { makeBackgrounds } from './images/backgrounds';
import { makeTables } from './images/tables';
import { makeCards } from './images/cards';
import { makeTablePieces } from './images/table_pieces';
import { makeHelpPictures } from './images/help';
import { makeChampionPictures } from './images/champion';
import { makeAppIcons } from './images/app_icons';
import { makeFlags } from './images/flags';
import { makeShellPictures } from './shell_icons';

/** Draws and synthesises every picture and sound under assets/; pass group names to redo a few. */
const GROUPS: Record<string, () => Promise<void>> = {
  chips: makeChips,
  'menu-sounds': makeMenuSounds,
  menu: makeMenuPictures,
  awards: makeAwards,
  'seat-frames': makeSeatFrames,
  backgrounds: makeBackgrounds,
  tables: makeTables,
  cards: makeCards,
  'table-pieces': makeTablePieces,
  'table-sounds': makeTableSounds,
  help: makeHelpPictures,
  champion: makeChampionPictures,
  'app-icons': makeAppIcons,
  flags: makeFlags,
  'shell-icons': makeShellPictures,
};

// Has to come before any group runs: sharp is loaded on first drawing, and fontconfig would
// otherwise start without the app's fonts.
installAppFonts();
const wanted = process.argv.slice(2);
for (const name of wanted.length ? wanted : Object.keys(GROUPS)) {
  const make = GROUPS[name];
  // Names are checked as they are reached, so "chips nope" makes the chips before it throws.
  if (!make)
    throw new Error(`unknown asset group "${name}"; known: ${Object.keys(GROUPS).join(', ')}`);
  // Awaited, so a failing group stops the run before the next one starts.
  await make();
  console.log(`made ${name}`);
}
