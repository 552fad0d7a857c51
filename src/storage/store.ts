import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

const TOKEN_KEY = 'userToken';
const SETTINGS_KEY = 'appSettings';

/** The stored session token, or null. Rejects when the store cannot be read. */
export function readToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

export function writeToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return secureStore.removeItem(TOKEN_KEY);
}

/** The cached settings record as stored (JSON text), or null. */
export function readSettingsText(): Promise<string | null> {
  return AsyncStorage.getItem(SETTINGS_KEY);
}

export function writeSettingsText(text: string): Promise<void> {
  return AsyncStorage.setItem(SETTINGS_KEY, text);
}
