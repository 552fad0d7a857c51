// Salted hashes of the passwords and PINs the service keeps, and the session tokens
// it hands out.
import { createHash, randomBytes } from 'node:crypto';

export function hashSecret(value: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(`${salt}:${value}`).digest('hex')}`;
}

export function secretMatches(hash: string, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const salt = hash.split(':')[0];
  return hashSecret(value, salt) === hash;
}

/** What a session keeps of its token, to know it again. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
