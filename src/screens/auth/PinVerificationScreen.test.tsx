/*
 * Drives the PIN screen through its form against a fake service and checks the alerts, navigation
 * stack, stored token and log lines that result. Each case renders the screen with chosen route
 * parameters, types a PIN, presses VERIFY and waits for the outcome. The cases follow the order of
 * the flow: local checks, the request, the token write, then the reset to Dashboard. Deferred
 * promises hold a reply or a write open, so the state in between can be examined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, pressAlertButton, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
  type FakeRoutes,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storedToken } from '@/testing/store';

import { PinVerificationScreen } from './PinVerificationScreen';

type PinParams = RootStackParamList['PinVerification'];

const ROUTE_TOKEN: PinParams = { token: 'tok-route' };

/**
 * The fake service is set up before rendering, so the screen meets it from its first request.
 * Login lies beneath the PIN screen, which gives "Back to Login" somewhere to return to and makes
 * a reset visible as the loss of both entries.
 */
function renderPin(params: PinParams, routes: FakeRoutes = {}) {
  const service = fakeService(routes);
  const utils = renderScreen('PinVerification', PinVerificationScreen, params, ['Login']);
  return { service, ...utils };
}

const pinField = () => screen.getByPlaceholderText('Enter 4-digit PIN...');
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY' });

/**
 * Returns right after the press without waiting for a reply. Alerts from the local checks can be
 * read at once, while results of a request have to be awaited.
 */
function enter(pin: string) {
  fireEvent.changeText(pinField(), pin);
  fireEvent.press(verifyButton());
}

describe('the form', () => {
  it('shows its texts and a masked, focused 4-digit field', () => {
    renderPin(ROUTE_TOKEN);
    for (const text of [
      'SECURITY CHECK',
      "Verify it's you",
      'Enter PIN',
      'Please enter your 4-digit security PIN',
      'Security PIN',
      'Back to Login',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(pinField().props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 4,
      secureTextEntry: true,
      autoFocus: true,
    });
  });

  it('draws the placeholder without the code spacing, and the digits with it', () => {
    renderPin(ROUTE_TOKEN);
    // Read through a function so that each call sees the style of the latest render. A style
    // without letterSpacing counts as 0.
    const spacing = () => StyleSheet.flatten(pinField().props.style).letterSpacing ?? 0;
    const height = () => StyleSheet.flatten(pinField().props.style).minHeight;
    expect(spacing()).toBe(0);
    const empty = height();
    fireEvent.changeText(pinField(), '1');
    expect(spacing()).toBe(14);
    // The field must keep its height when the first digit switches the spacing from 0 to 14, or
    // the form would shift while typing.
    expect(height()).toBe(empty);
    fireEvent.changeText(pinField(), '');
    expect(spacing()).toBe(0);
  });

  it('goes back to Login by "Back to Login"', async () => {
    const { nav } = renderPin(ROUTE_TOKEN);
    fireEvent.press(screen.getByText('Back to Login'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
  });
});

describe('checks before sending, in order', () => {
  // Rows with two faults fix the order: {} with "12" lacks a token and is also too short, yet the
  // session message wins. The PIN is judged only once a token is present, as with "tok" and "123".
  it.each<[string, PinParams, string, string]>([
    ['no parameters and no PIN', undefined, '', 'Invalid Session. Please login again.'],
    [
      'an empty token and a full PIN',
      { token: '' },
      '1234',
      'Invalid Session. Please login again.',
    ],
    ['no token field', {}, '12', 'Invalid Session. Please login again.'],
    ['a token and no PIN', { token: 'tok' }, '', 'Please enter a 4-digit security pin'],
    ['a token and 3 digits', { token: 'tok' }, '123', 'Please enter a 4-digit security pin'],
  ])('%s', async (_case, params, pin, message) => {
    const { service } = renderPin(params);
    enter(pin);
    expect(lastAlert()?.title).toBe('Error');
    expect(lastAlert()?.message).toBe(message);
    // Lets pending promises run first; a request started late would otherwise escape the count of
    // zero.
    await act(async () => {});
    expect(service.calls).toHaveLength(0);
  });

  it('replaces itself by Login on the session alert\'s "OK"', async () => {
    // Rendered without Login beneath. The final stack of Login alone therefore comes from a
    // replacement, as going back would have nothing to return to.
    const { nav } = renderScreen('PinVerification', PinVerificationScreen, undefined);
    enter('1234');
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(nav.stack()).toEqual(['PinVerification']);
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
  });
});

describe('verifying', () => {
  it('stores the route token and then leaves Dashboard alone on the stack', async () => {
    const { service, nav } = renderPin(ROUTE_TOKEN, {
      verifyPin: { body: { status: true, unique_token: 'tok-answer', msg: 'ok' } },
    });
    enter('4321');
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
    // The answer carries a different token on purpose. The stored one must be the token that was
    // sent, not "tok-answer".
    expect(storedToken()).toBe('tok-route');
    expect(service.bodiesOf('verifyPin')).toEqual([
      expect.objectContaining({ unique_token: 'tok-route', security_pin: '4321' }),
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  it('forgets every answer kept for the player signed in before', async () => {
    // what an earlier session loaded, as a logout that could not forget it would leave it
    keepEntry(queryKeys.balance, { balance: '1500', currency: '₹' });
    // Both entries are present before the screen renders, so finding them undefined at the end
    // shows that signing in removed them.
    keepEntry(queryKeys.profile, { name: 'Earlier Player', mobile: '9000000009' });
    const { nav } = renderPin(ROUTE_TOKEN, { verifyPin: { body: { status: true } } });
    enter('1234');
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
    expect(storedToken()).toBe('tok-route');
    expect(appQueryClient.getQueryData(queryKeys.balance)).toBeUndefined();
    expect(appQueryClient.getQueryData(queryKeys.profile)).toBeUndefined();
  });

  it('does not reset before the store has finished', async () => {
    // Holds the secure write open. The PIN is already accepted by then, and only the write stands
    // between the player and Dashboard.
    const write = deferred<void>();
    const setItem = jest.spyOn(SecureStore, 'setItemAsync').mockReturnValue(write.promise);
    const { nav } = renderPin(ROUTE_TOKEN, { verifyPin: { body: { status: true } } });
    enter('1234');
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('userToken', 'tok-route'));
    // Gives a premature reset the chance to happen before the stack is compared.
    await act(async () => {});
    expect(nav.stack()).toEqual(['Login', 'PinVerification']);
    // The action waits for its apply step, so the button stays busy during the write as well as
    // during the request.
    expect(verifyButton()).toBeDisabled();

    await act(async () => write.resolve());
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard']));
  });

  it('treats a failed store as a failure: alert, nothing stored, still here', async () => {
    // The service accepts the PIN here, but the rejected write makes the apply step throw. That
    // ends in the same failure alert as a lost connection, and the reset after the write is never
    // reached.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    const { nav } = renderPin(ROUTE_TOKEN, { verifyPin: { body: { status: true } } });
    enter('1234');
    await waitFor(() => expect(lastAlert()?.message).toBe('Connection failed: keystore locked'));
    expect(lastAlert()?.title).toBe('Error');
    expect(storedToken()).toBeUndefined();
    expect(nav.stack()).toEqual(['Login', 'PinVerification']);
    expect(verifyButton()).toBeEnabled();
    expect(pinField().props.value).toBe('1234');
    expect(logLines).toEqual(['PIN Verification Error: keystore locked']);
  });

  // Two paths meet in this table. A readable refusal gives its msg, or "Invalid PIN", followed by
  // "Please try again."; an unreadable or failed exchange gives "Connection failed: " and a
  // reason. The text "0" needs its own row because a non-empty string is truthy in JavaScript, so
  // a plain truth test would accept it.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with msg',
      { body: { status: false, msg: 'Wrong PIN' } },
      'Wrong PIN\nPlease try again.',
    ],
    ['a refusal without msg', { body: { status: 0 } }, 'Invalid PIN\nPlease try again.'],
    ['an empty answer', { body: '' }, "Connection failed: The service's answer could not be read"],
    ['a refusal written "0"', { body: { status: '0' } }, 'Invalid PIN\nPlease try again.'],
    [
      'an error page',
      httpError(500, '<html>'),
      'Connection failed: Request failed with status code 500',
    ],
    [
      'no answer',
      networkError('Network request failed (fetch failed)'),
      'Connection failed: Network request failed (fetch failed)',
    ],
    ['a failure without description', networkError(''), 'Connection failed: Check internet'],
  ])('shows %s, stores nothing and keeps the PIN', async (_case, reply, message) => {
    const { nav } = renderPin(ROUTE_TOKEN, { verifyPin: reply });
    enter('1234');
    await waitFor(() => expect(lastAlert()?.message).toBe(message));
    expect(lastAlert()?.title).toBe('Error');
    expect(lastAlert()?.buttons).toEqual([{ text: 'OK' }]);
    expect(storedToken()).toBeUndefined();
    expect(nav.stack()).toEqual(['Login', 'PinVerification']);
    expect(pinField().props.value).toBe('1234');
    expect(verifyButton()).toBeEnabled();
  });

  it('sends one request while busy', async () => {
    const answer = deferred<FakeReply>();
    const { service } = renderPin(ROUTE_TOKEN, { verifyPin: () => answer.promise });
    enter('1234');
    // The second press comes while the first reply is still held back, so one recorded body shows
    // that it was ignored.
    fireEvent.press(verifyButton());
    await act(async () => {});
    expect(service.bodiesOf('verifyPin')).toHaveLength(1);
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();

    // A refusal also ends the busy state, which lets the player try again.
    await act(async () => answer.resolve({ body: { status: false } }));
    expect(verifyButton()).toBeEnabled();
  });

  it('changes nothing when the answer comes after the screen closed', async () => {
    const answer = deferred<FakeReply>();
    const { nav } = renderPin(ROUTE_TOKEN, { verifyPin: () => answer.promise });
    enter('1234');
    fireEvent.press(screen.getByText('Back to Login'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));

    // This answer accepts the PIN, so on an open screen it would store the token and reset to
    // Dashboard. Arriving after the return to Login, it must do neither.
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(storedToken()).toBeUndefined();
    expect(nav.stack()).toEqual(['Login']);
    expect(shownAlerts).toHaveLength(0);
  });
});
