// "Lock the app" in the side menu, with the phone's authentication replaced at the
// library's boundary.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { dropSessionToken } from '@/requests/session';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import { en } from '@/text/en';

import { LockSwitch } from './LockSwitch';

// Jest lifts this call above the imports, so the component also gets the replacement, and the
// factory has to create its own jest.fn() instances because outer constants are not ready yet.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const level = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

// The starting phone has level 3 enrolled and a prompt that succeeds. mockReset also clears the
// call counts, so the prompt counts below cover one test only.
beforeEach(() => {
  level.mockReset().mockResolvedValue(3);
  authenticate.mockReset().mockResolvedValue({ success: true });
});

/**
 * Returns a getter rather than an element, so each check queries the tree as it is then. The empty
 * act lets pending promises settle before the first look.
 */
async function drawSwitch() {
  render(<LockSwitch />);
  await act(async () => {});
  return () => screen.getByRole('switch', { name: en.lock.switchLabel });
}
const isOn = (sw: ReturnType<typeof screen.getByRole>) => sw.props.accessibilityState?.checked;
const press = (sw: ReturnType<typeof screen.getByRole>) => act(async () => fireEvent.press(sw));

it('is off by default, and stays on across restarts once turned on', async () => {
  const first = await drawSwitch();
  expect(isOn(first())).toBe(false);
  await press(first());
  expect(isOn(first())).toBe(true);
  expect(await AsyncStorage.getItem('appLock')).toBe('on');
  // Unmounting drops the component's own state, so the second drawing has to get its value from
  // elsewhere.
  screen.unmount();
  const again = await drawSwitch();
  expect(isOn(again())).toBe(true);
});

// The last column is the number of prompts expected. At level 0 none is shown, so that row's
// success answer is never used; level 1 does reach the prompt, whose not_enrolled answer leads to
// the same alert.
it.each([
  ['no lock set on the phone', 0, { success: true }, 0],
  ['the prompt is cancelled', 3, { success: false, error: 'user_cancel' }, 1],
  ['the phone answers that no lock is set', 1, { success: false, error: 'not_enrolled' }, 1],
])('stays off when %s', async (_case, enrolled, answer, asked) => {
  level.mockResolvedValue(enrolled);
  authenticate.mockResolvedValue(answer);
  const sw = await drawSwitch();
  await press(sw());
  expect(isOn(sw())).toBe(false);
  expect(await AsyncStorage.getItem('appLock')).toBeNull();
  expect(authenticate).toHaveBeenCalledTimes(asked);
  const noLock = enrolled === 0 || (answer as { error?: string }).error === 'not_enrolled';
  if (noLock)
    expect(lastAlert()).toEqual({
      title: en.lock.switchLabel,
      message: en.lock.noDeviceLock,
      buttons: expect.anything(),
    });
  else expect(shownAlerts).toEqual([]);
});

it('turns off without asking, and logout turns it off', async () => {
  await AsyncStorage.setItem('appLock', 'on');
  const sw = await drawSwitch();
  expect(isOn(sw())).toBe(true);
  await press(sw());
  expect(isOn(sw())).toBe(false);
  expect(authenticate).not.toHaveBeenCalled();
  // Turned on again so that the logout below has something to clear while the switch stays
  // mounted.
  await press(sw());
  expect(isOn(sw())).toBe(true);
  await act(() => dropSessionToken());
  expect(isOn(sw())).toBe(false);
  expect(await AsyncStorage.getItem('appLock')).toBeNull();
});
