import { Platform } from 'react-native';

export const isAndroid = (): boolean => Platform.OS === 'android';

/**
 * False where the build refuses clear-text HTTP: the phone's release builds (debug
 * builds allow it for the development service; on the web the page's origin decides).
 */
export const cleartextAllowed = (): boolean => Platform.OS === 'web' || __DEV__;
