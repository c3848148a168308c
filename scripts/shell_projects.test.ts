/*
 * Builds a throwaway project on disk that looks fully synced, then checks what listedPlugins and
 * missingFromShells say about it. syncedProject fills a new temporary directory and keeps its path
 * in the shared root, which write, the spoiling callbacks and the clean-up all use. Apart from the
 * complete case, each row of the table breaks one thing in that project and names the exact list
 * of problems expected.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { listedPlugins, missingFromShells } from './shell_projects';

let root = '';

/**
 * Creates the parent directories first, so callers can name any path below root. An existing file
 * is overwritten, which is how several rows of the table spoil a synced project.
 */
function write(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

/** A project with one plugin and one plain library, synced completely. */
function syncedProject(): void {
  root = mkdtempSync(path.join(tmpdir(), 'velmora-shells-'));
  write('package.json', JSON.stringify({ dependencies: { '@capacitor/app': '^8', react: '^19' } }));
  write(
    'node_modules/@capacitor/app/package.json',
    JSON.stringify({ capacitor: { android: { src: 'android' } } }),
  );
  write('node_modules/react/package.json', JSON.stringify({ name: 'react' }));
  write('dist-shell/index.html', '<title>Velmora</title>');
  // Both copies must hold the same text as dist-shell/index.html, because the pages are compared
  // as whole strings.
  for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
    write(`${dir}/public/index.html`, '<title>Velmora</title>');
    write(`${dir}/capacitor.config.json`, '{}');
  }
  write(
    'android/capacitor.settings.gradle',
    "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n",
  );
  write('android/app/src/main/assets/capacitor.plugins.json', '[{"pkg": "@capacitor/app"}]');
  // Three steps up from ios/App/CapApp-SPM is the project root, so this path differs from the one
  // Gradle uses.
  write(
    'ios/App/CapApp-SPM/Package.swift',
    '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),\n',
  );
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('a synced pair of shell projects', () => {
  it('finds the plugins among the dependencies by their Capacitor entry', () => {
    syncedProject();
    expect(listedPlugins(root)).toEqual([{ name: '@capacitor/app', androidSrc: 'android' }]);
  });

  it.each<[string, () => void, string[]]>([
    ['complete', () => {}, []],
    [
      'an older build copied into Android',
      () => write('android/app/src/main/assets/public/index.html', '<title>old</title>'),
      ['android/app/src/main/assets/public/index.html is not the built page'],
    ],
    [
      'no iOS settings',
      () => rmSync(path.join(root, 'ios/App/App/capacitor.config.json')),
      ['ios/App/App/capacitor.config.json is missing'],
    ],
    [
      'a plugin Gradle does not include',
      () => write('android/capacitor.settings.gradle', ''),
      ['@capacitor/app is not in android/capacitor.settings.gradle'],
    ],
    [
      'a plugin the Android bridge does not register',
      () => write('android/app/src/main/assets/capacitor.plugins.json', '[]'),
      ['@capacitor/app is not in the Android capacitor.plugins.json'],
    ],
    [
      'a plugin the Swift package leaves out',
      () => write('ios/App/CapApp-SPM/Package.swift', ''),
      ['@capacitor/app is not in ios/App/CapApp-SPM/Package.swift'],
    ],
    [
      'no shell build',
      () => rmSync(path.join(root, 'dist-shell'), { recursive: true }),
      ['dist-shell/index.html was not built'],
    ],
  ])('%s', (_name, spoil, problems) => {
    // The sync has to come first, since it sets root and the callbacks change files below it.
    // toEqual compares the entire list, so a spoiled file that raised a second problem would fail
    // its row too.
    syncedProject();
    spoil();
    expect(missingFromShells(root, 'dist-shell', listedPlugins(root))).toEqual(problems);
  });
});
