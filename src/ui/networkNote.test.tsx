// Failures told apart: what a failure says beside its own text while the phone is offline.
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { SIGN_IN_SETTLE_MS } from '@/platform/networkState';
import { RequestsProvider } from '@/requests/RequestsProvider';
import { useAction } from '@/requests/useAction';
import { lastAlert } from '@/testing/alerts';
import { httpError, networkError } from '@/testing/fakeService';
import { PHONE, phoneReports, type PhoneReport } from '@/testing/network';
import { storeToken } from '@/testing/store';
import { setLanguage, type Language } from '@/text';

import { LoadFailure } from './LoadFailure';

const OFFLINE_LOAD = 'Your phone is offline: this loads again once it is back online.';
const SIGN_IN_LOAD = 'Sign in to the Wi-Fi: this loads again once it lets the app through.';

/** The phone's network is as reported, a wanted sign-in once it has lasted. */
function networkIs(report: PhoneReport) {
  phoneReports(report);
  act(() => jest.advanceTimersByTime(SIGN_IN_SETTLE_MS));
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('a failed load while the phone is offline', () => {
  it.each<[string, PhoneReport, Language, string]>([
    ['online', PHONE.online, 'en', 'The markets could not be loaded.'],
    ['offline', PHONE.offline, 'en', `The markets could not be loaded.\n${OFFLINE_LOAD}`],
    [
      'offline',
      PHONE.offline,
      'hi',
      'The markets could not be loaded.\nआपका फ़ोन ऑफ़लाइन है: इंटरनेट लौटते ही यह फिर से लोड होगा।',
    ],
    [
      'held by a sign-in',
      PHONE.wifiNotValidated,
      'en',
      `The markets could not be loaded.\n${SIGN_IN_LOAD}`,
    ],
  ])('%s: the line reads as it should', (_, report, language, said) => {
    setLanguage(language);
    render(<LoadFailure message="The markets could not be loaded." onRetry={() => {}} />);
    networkIs(report);
    expect(screen.getByText(said)).toBeTruthy();
  });

  it('loses its note once the network is back', () => {
    render(<LoadFailure message="Your bid history could not be loaded." onRetry={() => {}} />);
    networkIs(PHONE.offline);
    networkIs(PHONE.online);
    expect(screen.getByText('Your bid history could not be loaded.')).toBeTruthy();
  });
});

describe("a failed action's alert", () => {
  const OWN = 'Connection failed. Please check your internet.';

  // the network as it is when the request fails, after it was sent while online
  it.each<[string, PhoneReport, Error, string | undefined, string]>([
    ['online, no answer', PHONE.online, networkError(), OWN, OWN],
    ['offline, no answer', PHONE.offline, networkError(), OWN, `${OWN}\nYour phone is offline.`],
    [
      'offline, no message of its own',
      PHONE.offline,
      networkError(),
      undefined,
      'Your phone is offline.',
    ],
    // an HTTP status came from the service: the phone had a network
    ['offline, an HTTP error', PHONE.offline, httpError(500), OWN, OWN],
    // a Wi-Fi's sign-in page answers in the service's place
    [
      'held by a sign-in, an HTTP error',
      PHONE.wifiNotValidated,
      httpError(302),
      OWN,
      `${OWN}\nThe Wi-Fi wants you to sign in first.`,
    ],
  ])('%s', async (_, report, error, own, said) => {
    storeToken('tok-1');
    const { result } = renderHook(
      () =>
        useAction({
          send: async () => {
            networkIs(report);
            throw error;
          },
          apply: () => {},
          logPrefix: 'Withdraw Error:',
          failure: () => ({ title: 'Error', message: own }),
        }),
      { wrapper: RequestsProvider },
    );
    await act(async () => {
      result.current.run();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(lastAlert()).toMatchObject({ title: 'Error', message: said });
  });

  it.each<[Language, string]>([
    ['en', 'No internet connection: nothing was sent.'],
    ['hi', 'इंटरनेट कनेक्शन नहीं है: कुछ भी नहीं भेजा गया।'],
  ])(
    'pressed while the phone is offline, sends nothing and says so in %p',
    async (language, said) => {
      setLanguage(language);
      storeToken('tok-1');
      const send = jest.fn(async () => 'done');
      const { result } = renderHook(
        () =>
          useAction({
            send,
            apply: () => {},
            logPrefix: 'Withdraw Error:',
            failure: () => ({ title: 'Error', message: OWN }),
          }),
        { wrapper: RequestsProvider },
      );
      networkIs(PHONE.offline);
      await act(async () => {
        result.current.run();
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(send).not.toHaveBeenCalled();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: said });
      // held by a Wi-Fi's sign-in the request may still get through: it is sent
      networkIs(PHONE.wifiNotValidated);
      await act(async () => {
        result.current.run();
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(send).toHaveBeenCalledTimes(1);
    },
  );
});
