import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Puts a session token in the (fake) protected store. */
export function storeToken(token: string): void {
  (SecureStore as unknown as { __items: Map<string, string> }).__items.set('userToken', token);
}

export function storedToken(): string | undefined {
  return (SecureStore as unknown as { __items: Map<string, string> }).__items.get('userToken');
}

/** Caches a settings record as the dashboard load would. */
export async function storeSettings(record: unknown): Promise<void> {
  await AsyncStorage.setItem('appSettings', JSON.stringify(record));
}
