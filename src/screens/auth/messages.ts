// Texts and decisions shared by the three sign-in screens.
import { errorDescription } from '@/api';

/** "Connection failed: " with the failure's description, or the screen's own fallback. */
export function connectionFailed(
  error: unknown,
  fallback: 'Check internet' | 'Check server',
): string {
  return `Connection failed: ${errorDescription(error) ?? fallback}`;
}
