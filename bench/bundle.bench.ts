// Size of the built app: what a phone downloads before the menu, and before the game's table is
// drawn (the game screen and its scene chunks with PixiJS's WebGL renderer), raw and gzipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** The chunks a chunk needs before it runs: itself and its static imports, transitively. */
function closure(
  manifest: Manifest,
  keys: readonly string[],
  into = new Set<string>(),
): Set<string> {
  for (const key of keys) {
    if (into.has(key) || !manifest[key]) continue;
    into.add(key);
    closure(manifest, manifest[key].imports ?? [], into);
  }
  return into;
}

const out = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
try {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: out },
  });
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  let raw = 0;
  let gzip = 0;
  for (const file of entry) {
    const bytes = readFileSync(join(out, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    console.log(`entry ${file}: ${kib(bytes.length)} (gzip ${kib(gzipSync(bytes).length)})`);
  }
  console.log(`first-screen code and styles: ${kib(raw)} (gzip ${kib(gzip)})`);

  const manifest = JSON.parse(
    readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const gzipOfJs = (keys: Iterable<string>) => {
    let sum = 0;
    for (const key of keys) sum += gzipSync(readFileSync(join(out, manifest[key].file))).length;
    return sum;
  };
  const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const menu = closure(manifest, entryKeys);
  const scene = 'src/components/table_scene.ts';
  // PixiJS picks its renderer at run time; a phone with WebGL loads these two of its chunks.
  const webGl = (manifest[scene]?.dynamicImports ?? []).filter((key) =>
    /browserAll|WebGLRenderer/.test(key),
  );
  const game = closure(manifest, [...entryKeys, 'src/screens/game_screen.tsx', scene, ...webGl]);
  const pixiInMenu = [...menu].some((key) => key.includes('node_modules/pixi.js'));
  console.log(`menu first-load JavaScript: ${menu.size} chunks, gzip ${kib(gzipOfJs(menu))}`);
  console.log(
    `game screen first-load JavaScript (table drawn): ${game.size} chunks, gzip ${kib(gzipOfJs(game))}`,
  );
  console.log(`PixiJS in the menu's first load: ${pixiInMenu ? 'yes' : 'no'}`);

  const all = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.js'));
  const total = all.reduce((sum, name) => sum + statSync(join(out, 'assets', name)).size, 0);
  console.log(`all JavaScript chunks: ${all.length} files, ${kib(total)}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
