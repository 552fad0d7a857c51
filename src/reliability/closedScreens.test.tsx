// Answers for closed screens: a screen left while its request is in flight is gone for
// good. When the answer finally comes, nothing navigates, nothing is stored and React
// has nothing to complain about; nothing is shown but the outcome of a money action,
// which is said wherever the player is.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import type { OperationName } from '@/api';
import { resetTo } from '@/navigation/navigation';
import { shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  networkError,
  type Deferred,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { storeToken } from '@/testing/store';

import { press } from './kit/actions';
import { SANE_ANSWERS } from './kit/sane';
import {
  FORMS,
  renderAt,
  SCREENS,
  sendOnce,
  type FormAction,
  type ScreenPlace,
} from './kit/screens';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

type Navigation = { goBack(): void; replace(name: string): void; dispatch(action: object): void };
let navigation: Navigation | undefined;

/** The screen as it is, handing its navigation to the test so that it can be left. */
const captured = new Map<ComponentType<any>, ComponentType<any>>();
function capturing(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = captured.get(Screen);
  if (!wrapped) {
    wrapped = function Captured(props: { navigation: Navigation }) {
      navigation = props.navigation;
      return <Screen {...props} />;
    };
    captured.set(Screen, wrapped);
  }
  return wrapped;
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

interface ClosedCase {
  name: string;
  place: ScreenPlace;
  /** The requests held until the screen is gone: its loads, or the action's. */
  held: OperationName[];
  /** Starts the action whose answer is held (loaders start on their own). */
  start?: () => void | Promise<void>;
  /** How the player leaves; back by default. */
  leave?: (nav: Navigation) => void;
  /**
   * Store keys a late answer may still write: the dashboard load refreshes the
   * app-wide settings cache, which belongs to no screen.
   */
  shared?: string[];
  /** A money action: its outcome is still said, in one alert. */
  says?: true;
}

const signOut = (nav: Navigation) => resetTo(nav, 'Login');
const toRegister = (nav: Navigation) => nav.replace('Register');

/** A screen whose own loads are held. */
const loading = (name: string, place: ScreenPlace): ClosedCase => ({
  name,
  place,
  held: [...place.loads, ...(place.sharedLoads ?? [])],
});

/** A form whose request is held. */
const sending = (name: string, action: FormAction): ClosedCase => ({
  name,
  place: action.place,
  held: [action.operation],
  start: () => sendOnce(action),
});

const CASES: ClosedCase[] = [
  { ...sending('Login, signing in', FORMS.login), leave: toRegister },
  { ...loading('Login, loading the support number', SCREENS.login), leave: toRegister },
  sending('PIN verification', FORMS.pin),
  sending('Registration', FORMS.registration),
  {
    ...loading('Home, its dashboard load and support number', SCREENS.home),
    leave: signOut,
    shared: ['appSettings'],
  },
  {
    name: 'Home, the side menu loading the profile',
    place: SCREENS.home,
    held: ['getProfile'],
    start: async () => {
      await screen.findByText('KALYAN');
      press('Open menu');
    },
    leave: signOut,
  },
  loading('Market detail', SCREENS.marketDetail),
  { ...sending('Bid form, submitting', FORMS.bid), says: true },
  loading('Bid history', SCREENS.bidHistory),
  loading('Game rates', SCREENS.gameRates),
  loading('Scan & Pay, loading the payee', SCREENS.upiPayment),
  { ...sending('Scan & Pay, reporting a payment', FORMS.paymentReport), says: true },
  { ...sending('Withdraw funds', FORMS.withdrawal), says: true },
  loading('Passbook', SCREENS.passbook),
  loading('Bank details, loading', SCREENS.bankDetails),
  sending('Bank details, saving', FORMS.bankDetails),
  loading('Edit profile, loading', SCREENS.editProfile),
  sending('Edit profile, updating', FORMS.profile),
  loading('How to play', SCREENS.howToPlay),
  loading('Privacy policy', SCREENS.privacyPolicy),
  loading('Notice, loading the rates', SCREENS.notice),
];

type Release = 'its answer' | 'a failure';

async function storedEverything(shared: string[] = []): Promise<unknown> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !shared.includes(k));
  return {
    store: await AsyncStorage.multiGet(keys),
    secure: [...(SecureStore as unknown as { __items: Map<string, string> }).__items],
  };
}

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it.each<Release>(['its answer', 'a failure'])(
    'changes nothing when %s comes after the screen was left',
    async (release) => {
      storeToken('tok-closed');
      const errors = jest.spyOn(console, 'error');
      const holds = new Map<OperationName, Deferred<FakeReply>>();
      const service = fakeService(SANE_ANSWERS);
      service.route(
        Object.fromEntries(
          c.held.map((op) => {
            const hold = deferred<FakeReply>();
            holds.set(op, hold);
            return [op, () => hold.promise];
          }),
        ),
      );
      const view = renderAt(c.place, capturing(c.place.Screen));
      await flush();
      await c.start?.();
      await flush();
      // every held request is out (Home asks for the settings twice: load and tab bar)
      for (const op of c.held) {
        expect(service.bodiesOf(op).length).toBeGreaterThan(0);
      }

      act(() => (c.leave ?? ((nav) => nav.goBack()))(navigation!));
      await flush();
      const stack = view.nav.stack();
      const stored = await storedEverything(c.shared);
      const alerts = shownAlerts.length;
      const logged = logLines.length;

      await act(async () => {
        for (const [op, hold] of holds) {
          hold.resolve(release === 'its answer' ? SANE_ANSWERS[op] : networkError('late failure'));
        }
      });
      await flush();

      expect(view.nav.stack()).toEqual(stack);
      if (c.says) {
        expect(shownAlerts.slice(alerts).map((a) => a.title)).toEqual([
          release === 'its answer' ? 'Success' : 'Error',
        ]);
      } else {
        expect(shownAlerts).toHaveLength(alerts);
      }
      expect(await storedEverything(c.shared)).toEqual(stored);
      expect(errors).not.toHaveBeenCalled();
      if (release === 'its answer') {
        // an answer is not an error, whether the screen is there or not
        expect(logLines.slice(logged).filter((l) => /error/i.test(l))).toEqual([]);
      }
    },
  );
});
