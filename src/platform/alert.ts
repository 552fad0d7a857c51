import { Alert } from 'react-native';

/** What an alert says. */
export interface AlertContent {
  title: string;
  message?: string;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A modal alert with a title, an optional message and buttons ("OK" by default). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}
