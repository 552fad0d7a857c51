import type { RootRouteName } from '@/navigation/routes';
import { log } from '@/platform/log';
import { readToken } from '@/storage/store';

/** Reads the stored token at start-up; a failed read counts as no token. */
export async function restoreToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch {
    log('Restoring token failed');
    return null;
  }
}

export function initialRouteFor(token: string | null): RootRouteName {
  return typeof token === 'string' && token !== '' ? 'Dashboard' : 'Login';
}
