import type { AlertButton } from './alert';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (current: QueuedAlert | undefined) => void;

let nextId = 1;
const queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l(queue[0]);
}

/** Adds an alert behind any that is showing. */
export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push({
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  });
  if (queue.length === 1) emit();
}

/** Closes the alert on show and runs the pressed button's action. */
export function dismissAlert(id: number, button?: AlertButton): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  emit();
  button?.onPress?.();
}

/**
 * The button that Escape presses: the cancel-styled one, else the only one. An alert
 * with several buttons and none styled cancel asks for a choice, so Escape keeps it.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
