// Runs the benchmarks in this folder, one after another; each prints its own figures.
//   npm run bench                      every bench
//   npm run bench -- scene live_table  only the benches whose file names start so
//   npm run bench -- scene --frames    flags go on to the benches run
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
if (args.includes('--help')) {
  console.log('npm run bench -- [bench name...] [flags for the benches]');
  console.log(`benches: ${benches.map((name) => name.replace(/\.bench\.ts$/, '')).join(', ')}`);
  console.log('scene.bench.ts: --frames (replay figures and rest only), --profile (slow frames)');
  console.log('poor_link.bench.ts: --files (what each table fetched, when, how long it took)');
  process.exit(0);
}
const names = args.filter((arg) => !arg.startsWith('--'));
const flags = args.filter((arg) => arg.startsWith('--'));
for (const file of benches.filter(
  (name) => names.length === 0 || names.some((wanted) => name.startsWith(wanted)),
)) {
  console.log(`# ${file}`);
  execFileSync('npx', ['tsx', join(here, file), ...flags], { stdio: 'inherit' });
}
