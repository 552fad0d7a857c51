// Records the alerts a test produces and presses their buttons.
import { Alert } from 'react-native';

import type { AlertButton } from '@/platform/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export function installAlertRecorder(): void {
  shownAlerts.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shownAlerts.push({
      title,
      message,
      buttons: (buttons as AlertButton[] | undefined) ?? [{ text: 'OK' }],
    });
  });
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses a button of the newest alert. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" (last alert: ${JSON.stringify(alert)})`);
  button.onPress?.();
}
