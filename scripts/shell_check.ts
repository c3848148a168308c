import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { builtScriptsContain, listedPlugins, missingFromShells } from './shell_projects';

/**
 * Builds the shells' app for a stand-in seen from the Android emulator, syncs both native
 * projects the way a machine without Android Studio or Xcode can, and checks that they carry
 * the app and every plugin, and that syncing changed no committed file.
 */
const root = process.cwd();
const webDir = 'dist-shell';
const serverHost = '10.0.2.2:8080';
const env = {
  ...process.env,
  VITE_SERVER_HOST: serverHost,
  VITE_SERVER_SCHEME: 'http',
  VITE_VELMORA_DEV: '1',
  // Never ask about or send the CLI's usage figures.
  CI: '1',
};

function run(what: string, command: string, args: string[]): void {
  const result = spawnSync(command, args, { env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`${what} failed`);
  }
}

function fail(message: string): never {
  console.error(`shell check: ${message}`);
  process.exit(1);
}

/** Tracked changes and new files under the native projects, as git sees them. */
function projectState(): string {
  const git = (...args: string[]) => {
    const result = spawnSync('git', args, { encoding: 'utf8' });
    return result.status === 0 ? result.stdout : fail(`git ${args[0]} failed: ${result.stderr}`);
  };
  return (
    git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios') +
    git('diff', '--no-ext-diff', '--', 'android', 'ios')
  );
}

const before = projectState();
run('the shell build', 'npx', ['vite', 'build', '--mode', 'shell', '--logLevel', 'error']);
run('cap sync', 'npx', ['tsx', 'scripts/capacitor.ts', 'sync']);

const problems = missingFromShells(root, webDir, listedPlugins(root));
if (!builtScriptsContain(root, webDir, serverHost)) {
  problems.push(`the built app does not carry VITE_SERVER_HOST (${serverHost})`);
}
const cleartext = readFileSync(
  'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  'utf8',
);
if (!cleartext.includes('android:usesCleartextTraffic="true"')) {
  problems.push('the Android shell synced for an http stand-in does not allow cleartext');
}
if (projectState() !== before) {
  problems.push('cap sync changed committed files under android/ or ios/ (see git status)');
}
if (problems.length) fail(`\n  ${problems.join('\n  ')}`);
console.log(
  `shell check: both shells carry the built app and ${listedPlugins(root).length} plugins`,
);
