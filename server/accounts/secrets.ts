import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A fresh bearer token or link secret: 32 random bytes, hex. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** What is stored of a secret: its SHA-256, so a copy of the database grants nothing. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A six-digit code to type from an e-mail. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
