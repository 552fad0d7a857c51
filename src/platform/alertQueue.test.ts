import type { AlertButton } from './alert';
import { escapeButton } from './alertQueue';

describe('the button Escape presses', () => {
  const ok: AlertButton = { text: 'OK' };
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const exit: AlertButton = { text: 'Exit', style: 'destructive' };
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the only button', [ok], ok],
    ['the cancel-styled one, wherever it stands', [exit, ok, cancel], cancel],
    ['the cancel-styled one before the first', [cancel, ok], cancel],
    ['none of several without a cancel', [ok, exit], undefined],
    ['none of none', [], undefined],
  ])('%s', (_name, buttons, pressed) => {
    expect(escapeButton(buttons)).toBe(pressed);
  });
});
