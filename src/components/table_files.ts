import { preloadedSounds } from './audio_player';
import { tableDesign, tableSprites } from './my_world_component';
import { winPicture } from './player/win';
import { levelImagePaths } from './poker_game';
import { tableAssets } from './table_scene';
import type { TableLooks } from './table_port';
import type { AssetLoader } from '../lib/scene/assets';
import { type AudioPlayer } from '../platform/audio';
import { platform } from '../platform/platform';

/** Pictures the seats, the bank and the bets draw from the first deal on. */
const dealPictures = ['sum.png', 'betSum.png'];
const dealVectors = ['images/dealer.svg', 'images/sb.svg', 'images/bb.svg'];
const seatVectors = ['images/player_selection.svg'];

/**
 * Fetches and decodes, all at once, the pictures a table drawn with `looks` shows and the
 * sounds it preloads, through the loaders the table itself uses: the table then finds them
 * loaded. Settles when each has arrived or failed; a failed one is the table's to try again.
 */
export async function prefetchTableFiles(
  looks: Pick<TableLooks, 'tableDesign' | 'language'>,
  assets: AssetLoader = tableAssets(),
  sounds: AudioPlayer = platform().audio,
): Promise<void> {
  const images = [
    ...tableSprites(tableDesign(looks.tableDesign)).map((sprite) => sprite.image),
    ...dealPictures,
    winPicture(looks.language),
  ];
  await Promise.allSettled([
    ...[...new Set(images)].map((name) => assets.loadImage(name)),
    assets.loadImage('cards.png', { veiled: true }),
    ...[...levelImagePaths, ...seatVectors, ...dealVectors].map((path) => assets.loadSvg(path)),
    sounds.preload(preloadedSounds),
  ]);
}
