// The session token as screens use it: read for each request that carries it, kept at
// sign-in and dropped at logout. Screens reach the token store only through here.
import type { Token } from '@/api';
import { logError } from '@/platform/log';
import { writeAppLock } from '@/storage/appLock';
import { forgetPayment } from '@/storage/pendingPayment';
import { readToken, removeToken, writeToken } from '@/storage/store';

import { forgetAnswers } from './queryClient';

/** Whether a request carries the stored session token or goes without one. */
export type Session = 'stored' | 'none';

/** The token for a request: read from the store when the request carries the session. */
export function tokenFor(session: Session): Promise<Token> {
  return session === 'stored' ? readToken() : Promise.resolve(null);
}

/**
 * Keeps the token of a verified sign-in for the next requests and the next start; no
 * answer kept for an earlier session is shown to this one.
 */
export async function keepSessionToken(token: string): Promise<void> {
  await writeToken(token);
  forgetAnswers();
}

/**
 * Forgets the session token (logout) and every answer kept for it, turns the app lock off (the next player to sign in
 * on this phone chooses the lock again) and forgets the payment kept while a UPI app had
 * it (the next player must not be offered to report it). Rejects only when the token
 * cannot be removed: once it is gone the player is logged out, and a setting that could
 * not be cleared is logged.
 */
export async function dropSessionToken(): Promise<void> {
  await removeToken();
  forgetAnswers();
  try {
    await writeAppLock(false);
  } catch (e) {
    logError('App Lock Error:', e);
  }
  await forgetPayment();
}
