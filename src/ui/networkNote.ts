import { isHttpFailure } from '@/api';
import { currentNetwork } from '@/platform/network';
import type { NetworkState } from '@/platform/networkState';
import { text } from '@/text';

/** What the bar says for a network state; null while online. */
export function networkBarText(state: NetworkState): string | null {
  if (state === 'online') return null;
  return state === 'offline' ? text().connection.offline : text().connection.signIn;
}

/** The line beside a failed load's own text; null while online. */
export function loadNetworkNote(state: NetworkState): string | null {
  if (state === 'online') return null;
  return state === 'offline' ? text().connection.offlineLoad : text().connection.signInLoad;
}

/**
 * A failed action's alert message, with a line saying the phone is offline or held by a
 * Wi-Fi's sign-in when it is. An HTTP error status came from the service, so the phone
 * had a network then, unless a Wi-Fi's sign-in page answered in the service's place.
 */
export function withActionNetworkNote(message: string | undefined, error: unknown) {
  const state = currentNetwork();
  if (state === 'online' || (state === 'offline' && isHttpFailure(error))) return message;
  const note =
    state === 'offline' ? text().connection.offlineAction : text().connection.signInAction;
  return message ? `${message}\n${note}` : note;
}
