import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where the browser tests and benches take their Chromium from, in the order it is looked for. */
export type ChromiumChoice =
  | { readonly from: 'CHROMIUM_PATH' | 'PATH' | 'Debian'; readonly executablePath: string }
  /** The headless Chromium with SwiftShader that `npm ci` brings (@sparticuz/chromium). */
  | { readonly from: 'bundled' };

/** What the choice looks at on this machine. */
export interface ChromiumLookup {
  readonly env: Readonly<Record<string, string | undefined>>;
  onPath(name: string): string | undefined;
  exists(file: string): boolean;
}

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome'];
const debianChromium = '/usr/bin/chromium';

export function chooseChromium(lookup: ChromiumLookup): ChromiumChoice {
  const setting = lookup.env.CHROMIUM_PATH;
  if (setting) return { from: 'CHROMIUM_PATH', executablePath: setting };
  for (const name of namesOnPath) {
    const found = lookup.onPath(name);
    if (found) return { from: 'PATH', executablePath: found };
  }
  if (lookup.exists(debianChromium)) return { from: 'Debian', executablePath: debianChromium };
  return { from: 'bundled' };
}

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A Chromium to launch, with what its process needs on top of this one's environment. */
export interface ChromiumExecutable {
  readonly choice: ChromiumChoice;
  readonly executablePath: string;
  readonly env: Readonly<Record<string, string>>;
}

/**
 * Unpacks the bundled Chromium once per package version into node_modules/.cache. The package
 * unpacks into the OS temp folder, so it runs in a child whose temp folder is a fresh staging
 * folder; the finished folder is renamed into place, so a run that stops half-way or a second
 * process unpacking at the same time never leaves a half-written browser in the cache.
 */
function unpackBundledChromium(): ChromiumExecutable {
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  const packageRoot = path.resolve(path.dirname(entry), '..', '..');
  const { version } = JSON.parse(readFileSync(path.join(packageRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cacheRoot = path.resolve(packageRoot, '..', '..', '.cache', 'velmora-chromium');
  const folder = path.join(cacheRoot, version);
  const executablePath = path.join(folder, 'chromium');
  const fontConfig = path.join(folder, 'fonts.conf');
  if (!existsSync(executablePath)) {
    mkdirSync(cacheRoot, { recursive: true });
    const staging = mkdtempSync(path.join(cacheRoot, `${version}-`));
    const unpack = `const { default: c } = await import(${JSON.stringify(pathToFileURL(entry).href)}); await c.executablePath();`;
    execFileSync(process.execPath, ['--input-type=module', '-e', unpack], {
      env: { ...process.env, TMPDIR: staging },
      stdio: 'inherit',
    });
    // The package's own font settings point at Lambda's folders.
    writeFileSync(
      path.join(staging, 'fonts.conf'),
      `<?xml version="1.0"?>\n<fontconfig>\n  <dir>${folder}/fonts</dir>\n  <cachedir>${folder}/fonts-cache</cachedir>\n</fontconfig>\n`,
    );
    try {
      renameSync(staging, folder);
    } catch (error) {
      // Another process finished first: use its copy.
      rmSync(staging, { recursive: true, force: true });
      if (!existsSync(executablePath)) throw error;
    }
  }
  return { choice: { from: 'bundled' }, executablePath, env: { FONTCONFIG_FILE: fontConfig } };
}

let resolved: ChromiumExecutable | undefined;

/** The Chromium of this machine, else the bundled one (unpacked on first use). */
export function chromiumExecutable(): ChromiumExecutable {
  resolved ??= (() => {
    const choice = chooseChromium({ env: process.env, onPath, exists: existsSync });
    if (choice.from === 'bundled') return unpackBundledChromium();
    return { choice, executablePath: choice.executablePath, env: {} };
  })();
  return resolved;
}
