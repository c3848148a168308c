/*
 * Renders the cues and writes them as MP3 files into the audio folder under ASSET_ROOT. Two tables
 * map file names to synthesiser functions, and each exported function writes one table through
 * writeSounds.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_ROOT } from '../lib/raster';
import { encodeMp3 } from './mp3';
import { chipRotation, closeDoor, doorKnock, loseRank, newRank } from './menu_sounds';
import { SAMPLE_RATE, type Sound } from './synth';
import * as table from './table_sounds';

/** File name under audio/ → the cue's synthesiser. */
const MENU_SOUNDS: Record<string, () => Sound> = {
  'chip-rotation.mp3': chipRotation,
  'new-rank.mp3': newRank,
  'lose-rank.mp3': loseRank,
  'door-knock.mp3': doorKnock,
  'close-door.mp3': closeDoor,
};

/**
 * Holds functions rather than sounds, so nothing is synthesised until the table is written. The
 * keys become the file names exactly as spelled.
 */
const TABLE_SOUNDS: Record<string, () => Sound> = {
  'add-card.mp3': table.addCard,
  'raise.mp3': table.raise,
  'check.mp3': table.check,
  'fold.mp3': table.fold,
  'card-shuffle.mp3': table.cardShuffle,
  'winner.mp3': table.winner,
  'lose.mp3': table.lose,
  'champion.mp3': table.champion,
  'ring.mp3': table.ring,
  'tick.mp3': table.tick,
  'comb_straight.mp3': table.combStraight,
  'comb_flush.mp3': table.combFlush,
  'comb_fullhouse.mp3': table.combFullHouse,
  'comb_fourofakind.mp3': table.combFourOfAKind,
  'comb_straightflush.mp3': table.combStraightFlush,
  'comb_royalflush.mp3': table.combRoyalFlush,
};

function writeSounds(sounds: Record<string, () => Sound>): void {
  const dir = join(ASSET_ROOT, 'audio');
  mkdirSync(dir, { recursive: true });
  for (const [file, make] of Object.entries(sounds)) {
    // Cues are made, encoded at 80 kbps and written one at a time, replacing existing files. If
    // one throws, those already written stay and the rest are skipped.
    writeFileSync(join(dir, file), encodeMp3(make(), SAMPLE_RATE, 80));
  }
}

export async function makeMenuSounds(): Promise<void> {
  writeSounds(MENU_SOUNDS);
}

export async function makeTableSounds(): Promise<void> {
  writeSounds(TABLE_SOUNDS);
}
