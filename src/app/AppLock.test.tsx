// The app lock, with the phone's authentication replaced at the library's boundary:
// whether the app is drawn, hidden or asked for, at start and on returns, for each
// answer of the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState, BackHandler, Text, type AppStateStatus } from 'react-native';

import { en } from '@/text/en';

import { AppLock } from './AppLock';

// Enrolled level 1 is SECRET in the table above it: a phone with a lock but no biometrics.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

type Answer = 'success' | 'cancel' | 'no lock set';
/**
 * The two failures differ only in `error`, and that code decides which line the lock panel shows.
 */
const ANSWERS: Record<Answer, object> = {
  success: { success: true },
  cancel: { success: false, error: 'user_cancel' },
  'no lock set': { success: false, error: 'not_enrolled' },
};

/**
 * Holds the listener registered last, so that a test can play the phone's state changes itself.
 */
let appStateListener: (state: AppStateStatus) => void = () => {};
/**
 * The clock the code under test sees through `Date.now`. It moves only when a test adds to it, so
 * the one-minute limit is tested exactly and without waiting.
 */
let now = 1_000_000;

beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => {} } as never;
  });
  // Clears the calls and the answers still queued, so that each test counts its prompts from zero.
  authenticate.mockReset();
});

const onLogout = jest.fn();

async function start(): Promise<void> {
  render(
    <AppLock onLogout={onLogout}>
      <Text>Balance 5000</Text>
    </AppLock>,
  );
  // Lets the stored setting be read and the phone's answer arrive before the test looks at the
  // screen.
  await act(async () => {});
}

async function leaveFor(ms: number): Promise<void> {
  await act(async () => appStateListener('background'));
  // The clock has to move between the two events: the time away is what decides whether the lock
  // returns.
  now += ms;
  await act(async () => appStateListener('active'));
}

/** What the player sees: the app, the app kept but hidden under the lock, or the lock alone. */
function seen(): 'app' | 'hidden' | 'lock only' {
  // The plain query passes over elements hidden from screen readers, while the next one includes
  // them. Text found only by the second is therefore still mounted beneath the lock.
  const visible = screen.queryByText('Balance 5000') !== null;
  const kept = screen.queryByText('Balance 5000', { includeHiddenElements: true }) !== null;
  if (visible && screen.queryByTestId('app-lock') === null) return 'app';
  // "lock only" also covers the moment when just the spinner is drawn, so a test that needs the
  // panel itself has to look for its texts.
  return kept ? 'hidden' : 'lock only';
}

/**
 * Success has no line, since every row with that answer ends with the app in view.
 */
const LINES: Record<Answer, string | null> = {
  success: null,
  cancel: en.lock.refused,
  'no lock set': en.lock.deviceLockGone,
};

// The count includes the prompt at start. With the lock on, a cancel after a minute away gives 2:
// one prompt passed at start, one refused on return. The app was already drawn by then, so it is
// "hidden", whereas a cancel at start leaves "lock only" because the children were never mounted.
describe.each([
  // lock, moment, answer → what is seen, how often the phone was asked
  ['off', 'start', 'success', 'app', 0],
  ['off', 'return after a minute', 'cancel', 'app', 0],
  ['off', 'return within a minute', 'no lock set', 'app', 0],
  ['on', 'start', 'success', 'app', 1],
  ['on', 'start', 'cancel', 'lock only', 1],
  ['on', 'start', 'no lock set', 'lock only', 1],
  ['on', 'return after a minute', 'success', 'app', 2],
  ['on', 'return after a minute', 'cancel', 'hidden', 2],
  ['on', 'return after a minute', 'no lock set', 'hidden', 2],
  ['on', 'return within a minute', 'success', 'app', 1],
  ['on', 'return within a minute', 'cancel', 'app', 1],
  ['on', 'return within a minute', 'no lock set', 'app', 1],
] as const)('lock %s, %s, the phone answers %s', (lock, moment, answer, shown, asked) => {
  it(`shows: ${shown}; asks ${asked} time(s)`, async () => {
    // Written before the render, since AppLock gets no `known` here and reads the setting itself.
    // With the lock off nothing is stored: a missing key counts as off.
    if (lock === 'on') await AsyncStorage.setItem('appLock', 'on');
    // The answer under test applies to the start only in the start rows. The return rows must
    // first get in, and their answer is swapped in just before leaving.
    if (moment === 'start') authenticate.mockResolvedValue(ANSWERS[answer]);
    else authenticate.mockResolvedValue(ANSWERS.success);
    await start();
    if (moment !== 'start') {
      expect(seen()).toBe('app');
      authenticate.mockResolvedValue(ANSWERS[answer]);
      // The limit itself counts as a minute: 60,000 ms away locks, 59,000 ms does not.
      await leaveFor(moment === 'return after a minute' ? 60_000 : 59_000);
    }
    expect(seen()).toBe(shown);
    expect(authenticate).toHaveBeenCalledTimes(asked);
    if (shown !== 'app') {
      expect(screen.getByText(LINES[answer] ?? en.lock.text)).toBeTruthy();
      expect(screen.getByRole('button', { name: en.menu.logout })).toBeTruthy();
    }
  });
});

describe('the lock screen', () => {
  beforeEach(() => AsyncStorage.setItem('appLock', 'on'));

  it('hides the app while it is in the background, before the minute is known', async () => {
    authenticate.mockResolvedValue(ANSWERS.success);
    await start();
    await act(async () => appStateListener('background'));
    // No return has been played and the clock has not moved, so the cover comes from the
    // background event alone.
    expect(seen()).toBe('hidden');
  });

  it('leaves the app on the back key while locked; the screens beneath never hear it', async () => {
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removing a handler takes it off the list, so the list shows what is registered at that
      // moment.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    authenticate.mockResolvedValueOnce(ANSWERS.success).mockResolvedValueOnce(ANSWERS.cancel);
    await start();
    // While the app is open the lock holds no back handler, and the key is left to the screens.
    expect(handlers).toHaveLength(0);
    await leaveFor(60_000);
    // React Native asks the handler registered last first, and `true` stops the event there, so
    // the lock's handler has to be the last one and has to claim the key.
    expect(handlers.at(-1)?.({} as never)).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('unlocks on a second try after a cancel', async () => {
    authenticate.mockResolvedValueOnce(ANSWERS.cancel).mockResolvedValueOnce(ANSWERS.success);
    await start();
    expect(seen()).toBe('lock only');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.lock.unlock })));
    expect(seen()).toBe('app');
  });

  it('ignores the trip to the background that the phone’s own prompt makes', async () => {
    let answer: (value: object) => void = () => {};
    // The prompt stays open until the test calls `answer`, as it does while the player is still
    // looking at it.
    authenticate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await start();
    // Twice the limit, yet no second prompt may follow: the first is still unanswered, and its
    // success must then open the app.
    await leaveFor(120_000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    await act(async () => answer(ANSWERS.success));
    expect(seen()).toBe('app');
  });

  it('logs out: the session and the lock are dropped and the app starts over', async () => {
    await SecureStore.setItemAsync('userToken', 'tok-lock');
    // A refused prompt leaves the lock panel up, which is where the logout button is.
    authenticate.mockResolvedValue(ANSWERS.cancel);
    await start();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.menu.logout })));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    // The setting goes together with the token; left behind, it would put the next session behind
    // the lock too.
    expect(await AsyncStorage.getItem('appLock')).toBeNull();
  });
});

describe('the setting known from the start reads', () => {
  it.each([
    [false, 'app', 0],
    [true, 'lock only', 1],
  ] as const)(
    'lock on %p: the first frame is %s, the phone asked %p times',
    async (known, frame, asks) => {
      // A prompt that never answers keeps the state still, so the first frame can be compared with
      // the one after the effects have run.
      authenticate.mockImplementation(() => new Promise(() => {}));
      // Rendered directly, not through `start()`, which would let effects and reads settle before
      // the first frame could be seen. Nothing is stored either, so `known` alone decides what is
      // drawn.
      render(
        <AppLock onLogout={onLogout} known={known}>
          <Text>Balance 5000</Text>
        </AppLock>,
      );
      // before anything is read or answered: no spinner in between
      expect(seen()).toBe(frame);
      // The title tells the panel from the spinner, which `seen()` reports alike as "lock only".
      expect(screen.queryByText(en.lock.title) !== null).toBe(known);
      await act(async () => {});
      expect(seen()).toBe(frame);
      expect(authenticate).toHaveBeenCalledTimes(asks);
    },
  );
});
