import { Linking } from 'react-native';

/** Thin link opener, kept apart so tests can replace it. */
export const links = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<unknown> => Linking.openURL(url),
};
