import { api } from '@/api';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';

import { readProfileAnswer, type ProfileAnswer } from './profile';

/**
 * Asks the service for the player's profile with the stored token. Never rejects: a
 * failed store read or exchange is logged and reads as a refusal.
 */
export async function requestProfile(): Promise<ProfileAnswer> {
  try {
    const token = await readToken();
    const { body } = await api.getProfile(token);
    return readProfileAnswer(body);
  } catch (e) {
    logError('Profile Fetch Error:', e);
    return { accepted: false };
  }
}
