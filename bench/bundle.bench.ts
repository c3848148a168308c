// Size of the built app: what a phone downloads before the first screen, raw and gzipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: out },
  });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  let raw = 0;
  let gzip = 0;
  for (const file of entry) {
    const bytes = readFileSync(join(out, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    console.log(`entry ${file}: ${kib(bytes.length)} (gzip ${kib(gzipSync(bytes).length)})`);
  }
  console.log(`first-screen code and styles: ${kib(raw)} (gzip ${kib(gzip)})`);
  const all = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.js'));
  const total = all.reduce((sum, name) => sum + statSync(join(out, 'assets', name)).size, 0);
  console.log(`all JavaScript chunks: ${all.length} files, ${kib(total)}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
