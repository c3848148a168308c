import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const REALTIME_SECRET_FILE = 'realtime-secret';

/**
 * The realtime secret of a data folder: made at random the first time and kept there, so the
 * app's sockets stay valid across restarts and no two installs share one.
 */
export function dataFolderSecret(dataDir: string): string {
  const file = path.join(dataDir, REALTIME_SECRET_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; delete it`);
  return secret;
}
