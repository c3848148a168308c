/*
 * Searches the JavaScript and CSS of two builds for one telltale text per piece of development
 * code: all must be in the dev build, none in the production build. The dev build is handed in by
 * the test setup, while the production one is made here in a temporary folder that is removed even
 * when a check fails.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inject } from 'vitest';
import { buildApp } from '../test_support/built_app';

/** A text each piece of dev code carries into the files it is built into. */
const devCode = {
  'replay page': 'velmoraReplay',
  'shipped recordings': readFileSync('src/dev/recordings/six_seats_split_pot.jsonl', 'utf8').split(
    '\n',
  )[0],
  'stepper playground': 'stepper-playground__field',
  'table recorder': 'application/x-ndjson',
  'table probe': 'velmoraTable',
  'played sounds log': '__velmoraAudio',
};

/** The dev code found in a build's code and style files. */
function devCodeIn(distDir: string): string[] {
  const files = readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => readFileSync(path.join(distDir, file), 'utf8'));
  return Object.entries(devCode)
    .filter(([, text]) => files.some((file) => file.includes(text)))
    .map(([name]) => name);
}

describe('dev code', () => {
  it('is in the dev build and left out of a production build', () => {
    // Guards the check below: a text that had been renamed in the source would be missing from
    // production too and prove nothing.
    expect(devCodeIn(inject('distDir'))).toEqual(Object.keys(devCode));
    const work = mkdtempSync(path.join(tmpdir(), 'velmora-production-'));
    try {
      buildApp(work, {}, 'production');
      expect(devCodeIn(work)).toEqual([]);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});
