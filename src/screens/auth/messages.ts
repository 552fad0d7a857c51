// Texts and decisions shared by the three sign-in screens.
import { errorAnswerWords, errorDescription } from '@/api';
import { text } from '@/text';

/**
 * The service's own words when its error answer carries a `msg`; else "Connection
 * failed: " with the failure's description, or the screen's own fallback ("Check
 * internet" or "Check server").
 */
export function connectionFailed(error: unknown, fallback: 'internet' | 'server'): string {
  const t = text().signIn;
  const shown = fallback === 'internet' ? t.checkInternet : t.checkServer;
  return errorAnswerWords(error) ?? t.connectionFailed(errorDescription(error) ?? shown);
}
