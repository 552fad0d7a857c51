import type { AlertButton } from './alert';
import { enqueueAlert } from './alertQueue';

export type { AlertButton, AlertContent } from './alert';

/** On the web the alert is an in-app dialog (see AlertHost); alerts queue up. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
