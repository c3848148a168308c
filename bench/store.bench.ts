// Local store throughput: one put followed by flush, on disk and in memory.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryDirectory } from '../src/store/memory_directory';
import { nodeStoreDirectory } from '../src/store/node_directory';
import { openBox } from '../src/store/open_box';
import type { StoreDirectory } from '../src/store/store_directory';

/**
 * Times a put and a flush as one operation on the given directory and prints the rate; the
 * directory is the only thing that differs between the runs.
 */
async function putAndFlush(label: string, directory: StoreDirectory, count: number) {
  const box = await openBox('UserData', directory);
  // Put before the clock starts, so the timed loop works on a box of six keys rather than one.
  for (const key of ['token', 'language', 'rating', 'ratingLevel', 'reviewTime']) box.put(key, 'x');
  const started = performance.now();
  for (let attempt = 0; attempt < count; attempt++) {
    box.put('reviewAttempt', attempt);
    // Awaited inside the loop, so flushes run one after another and none overlaps the next put.
    await box.flush();
  }
  // Milliseconds to seconds: 20000 operations in 4000 ms print as 5000 ops/s.
  const seconds = (performance.now() - started) / 1000;
  await box.close();
  console.log(`store put+flush, ${label}: ${Math.round(count / seconds)} ops/s (${count} ops)`);
}

const dir = await mkdtemp(join(tmpdir(), 'store-bench-'));
try {
  await putAndFlush('Node fs', await nodeStoreDirectory(dir), 20000);
  await putAndFlush('memory', new MemoryDirectory(), 20000);
} finally {
  await rm(dir, { recursive: true, force: true });
}
