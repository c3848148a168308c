import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_ROOT } from '../lib/raster';
import { encodeMp3 } from './mp3';
import { chipRotation, closeDoor, doorKnock, loseRank, newRank } from './menu_sounds';
import { SAMPLE_RATE, type Sound } from './synth';

/** File name under audio/ → the cue's synthesiser. */
const MENU_SOUNDS: Record<string, () => Sound> = {
  'chip-rotation.mp3': chipRotation,
  'new-rank.mp3': newRank,
  'lose-rank.mp3': loseRank,
  'door-knock.mp3': doorKnock,
  'close-door.mp3': closeDoor,
};

function writeSounds(sounds: Record<string, () => Sound>): void {
  const dir = join(ASSET_ROOT, 'audio');
  mkdirSync(dir, { recursive: true });
  for (const [file, make] of Object.entries(sounds)) {
    writeFileSync(join(dir, file), encodeMp3(make(), SAMPLE_RATE, 80));
  }
}

export async function makeMenuSounds(): Promise<void> {
  writeSounds(MENU_SOUNDS);
}
