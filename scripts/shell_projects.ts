import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** A dependency the shells carry native code of, as Capacitor finds it: by its `capacitor` entry. */
export interface ShellPlugin {
  name: string;
  androidSrc: string;
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The Capacitor plugins among the project's dependencies. */
export function listedPlugins(root: string): ShellPlugin[] {
  const manifest = readJson(path.join(root, 'package.json')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).flatMap((name) => {
    const own = readJson(path.join(root, 'node_modules', name, 'package.json')) as {
      capacitor?: { android?: { src?: string } };
    };
    return own.capacitor ? [{ name, androidSrc: own.capacitor.android?.src ?? 'android' }] : [];
  });
}

function read(root: string, file: string): string | undefined {
  const full = path.join(root, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

/** Where `cap sync` puts the built app and its settings in each native project. */
const WEB_COPIES = ['android/app/src/main/assets', 'ios/App/App'];

/**
 * What a synced pair of shell projects lacks: the built app of `webDir` (byte for byte), its
 * settings, and a registration of every plugin in each platform's own list. Empty when complete.
 */
export function missingFromShells(root: string, webDir: string, plugins: ShellPlugin[]): string[] {
  const problems: string[] = [];
  const builtPage = read(root, path.join(webDir, 'index.html'));
  if (builtPage === undefined) return [`${webDir}/index.html was not built`];
  for (const dir of WEB_COPIES) {
    if (read(root, `${dir}/public/index.html`) !== builtPage) {
      problems.push(`${dir}/public/index.html is not the built page`);
    }
    if (read(root, `${dir}/capacitor.config.json`) === undefined) {
      problems.push(`${dir}/capacitor.config.json is missing`);
    }
  }
  const gradle = read(root, 'android/capacitor.settings.gradle') ?? '';
  const pluginsJson = read(root, 'android/app/src/main/assets/capacitor.plugins.json');
  const androidPackages = new Set(
    ((pluginsJson ? JSON.parse(pluginsJson) : []) as Array<{ pkg: string }>).map((p) => p.pkg),
  );
  const swiftPackage = read(root, 'ios/App/CapApp-SPM/Package.swift') ?? '';
  for (const plugin of plugins) {
    if (!gradle.includes(`new File('../node_modules/${plugin.name}/${plugin.androidSrc}')`)) {
      problems.push(`${plugin.name} is not in android/capacitor.settings.gradle`);
    }
    if (!androidPackages.has(plugin.name)) {
      problems.push(`${plugin.name} is not in the Android capacitor.plugins.json`);
    }
    if (!swiftPackage.includes(`path: "../../../node_modules/${plugin.name}"`)) {
      problems.push(`${plugin.name} is not in ios/App/CapApp-SPM/Package.swift`);
    }
  }
  return problems;
}

/** True when some script of the built app carries `text`, such as the server's host. */
export function builtScriptsContain(root: string, webDir: string, text: string): boolean {
  const assets = path.join(root, webDir, 'assets');
  return readdirSync(assets).some(
    (file) => file.endsWith('.js') && readFileSync(path.join(assets, file), 'utf8').includes(text),
  );
}
