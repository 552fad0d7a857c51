// Texts and decisions shared by the three sign-in screens.
import { errorDescription } from '@/api';
import { text } from '@/text';

/**
 * "Connection failed: " with the failure's description, or the screen's own fallback
 * ("Check internet" or "Check server").
 */
export function connectionFailed(error: unknown, fallback: 'internet' | 'server'): string {
  const t = text().signIn;
  const shown = fallback === 'internet' ? t.checkInternet : t.checkServer;
  return t.connectionFailed(errorDescription(error) ?? shown);
}
