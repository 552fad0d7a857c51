// Hashes of the passwords and PINs the service keeps (scrypt, salted), and of the
// session tokens it hands out (SHA-256: a token is random, long and short-lived).
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt's cost: N 2^14, r 8, p 1 (about 25 ms a hash, 16 MB). */
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SCHEME = 'scrypt';

function scryptHex(value: string, salt: string, cost = COST): string {
  return scryptSync(value, salt, KEY_LENGTH, { ...cost, maxmem: 64 * 1024 * 1024 }).toString('hex');
}

/** "scrypt$N$r$p$salt$hash" of a password or PIN. */
export function hashSecret(value: string, salt = randomBytes(16).toString('hex')): string {
  const { N, r, p } = COST;
  return [SCHEME, N, r, p, salt, scryptHex(value, salt)].join('$');
}

// The demo world is seeded on every reset: its four secrets are hashed once a run.
const seeded = new Map<string, string>();

/** The hash of a seeded account's secret, made once per run of the service. */
export function seedHash(value: string): string {
  let hash = seeded.get(value);
  if (!hash) {
    hash = hashSecret(value);
    seeded.set(value, hash);
  }
  return hash;
}

const sameHex = (a: string, b: string) => {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
};

/**
 * Whether a value matches a kept hash. A hash of an older state file ("salt:sha256")
 * still matches; `upgraded` then holds the scrypt hash to keep instead.
 */
export function checkSecret(hash: string, value: unknown): { matches: boolean; upgraded?: string } {
  if (typeof value !== 'string' || typeof hash !== 'string') return { matches: false };
  const parts = hash.split('$');
  if (parts[0] === SCHEME && parts.length === 6) {
    const [, N, r, p, salt, expected] = parts;
    const cost = { N: Number(N), r: Number(r), p: Number(p) };
    // only the cost this service writes: another could throw or hold the service up
    if (cost.N !== COST.N || cost.r !== COST.r || cost.p !== COST.p) return { matches: false };
    return { matches: sameHex(scryptHex(value, salt, cost), expected) };
  }
  const [salt, legacy] = hash.split(':');
  if (legacy === undefined) return { matches: false };
  const digest = createHash('sha256').update(`${salt}:${value}`).digest('hex');
  return sameHex(digest, legacy)
    ? { matches: true, upgraded: hashSecret(value) }
    : { matches: false };
}

/** What a session keeps of its token, to know it again. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
