// The network's return: every screen whose load failed while the phone was offline
// loads again once by itself, nothing is asked for again and again while it stays
// offline, and no action (a bid, a withdrawal, a payment report, a save) is ever sent
// by the network coming back.
import { act, screen } from '@testing-library/react-native';

import type { OperationName } from '@/api';
import { shownAlerts } from '@/testing/alerts';
import { fakeService, networkError } from '@/testing/fakeService';
import { PHONE, phoneReports } from '@/testing/network';
import { storeToken } from '@/testing/store';

import { SANE_ANSWERS } from './kit/sane';
import {
  fillWhenReady,
  formsNamed,
  renderAt,
  SCREENS,
  sendOnce,
  type ScreenPlace,
} from './kit/screens';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

const LOADS: [string, ScreenPlace][] = [
  ['Home', SCREENS.home],
  ['Market detail', SCREENS.marketDetail],
  ['Bid history', SCREENS.bidHistory],
  ['Passbook', SCREENS.passbook],
  ['Game rates', SCREENS.gameRates],
  ['Bank details', SCREENS.bankDetails],
  ['Edit profile', SCREENS.editProfile],
  ['How to play', SCREENS.howToPlay],
  ['Privacy policy', SCREENS.privacyPolicy],
  ["Scan & Pay's payee", SCREENS.upiPayment],
];

const OFFLINE_NOTE = 'Your phone is offline: this loads again once it is back online.';

const countsOf = (service: ReturnType<typeof fakeService>, ops: OperationName[]) =>
  ops.map((op) => service.bodiesOf(op).length);

describe.each(LOADS)('%s', (_name, c) => {
  it('loads again once by itself when the network comes back, never while offline', async () => {
    storeToken('tok-reconnect');
    const service = fakeService(SANE_ANSWERS);
    // the shared loads fail with them, counted apart (another load asks for them too)
    const failing = [...c.loads, ...(c.sharedLoads ?? [])];
    service.route(Object.fromEntries(failing.map((op) => [op, networkError()])));
    phoneReports(PHONE.offline);
    renderAt(c);
    await flush();
    if (!c.quietFailure) await screen.findAllByText(new RegExp(OFFLINE_NOTE));
    const failedLoads = countsOf(service, c.loads);
    expect(Math.min(...failedLoads)).toBeGreaterThan(0);

    // offline it stays: nothing is asked for again
    service.route(Object.fromEntries(failing.map((op) => [op, SANE_ANSWERS[op]])));
    phoneReports(PHONE.wifiNotValidated);
    phoneReports(PHONE.offline);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads);

    phoneReports(PHONE.online);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads.map((n) => n + 1));
    expect(screen.queryByText(new RegExp(OFFLINE_NOTE))).toBeNull();

    // loaded now: another return of the network asks for nothing
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await flush();
    expect(countsOf(service, c.loads)).toEqual(failedLoads.map((n) => n + 1));
  });
});

const ACTIONS = formsNamed('login', 'bid', 'withdrawal', 'paymentReport', 'bankDetails', 'profile');

describe.each(ACTIONS)('%s', (_name, c) => {
  it('that failed offline is not sent again when the network comes back', async () => {
    storeToken('tok-reconnect');
    const service = fakeService(SANE_ANSWERS);
    renderAt(c.place);
    await flush();
    // the connection drops while the request is on its way
    service.route({
      [c.operation]: () => {
        phoneReports(PHONE.offline);
        return networkError();
      },
    });
    await sendOnce(c);
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(1);
    expect(shownAlerts.at(-1)?.message).toMatch(/Your phone is offline\.$/);

    service.route({ [c.operation]: SANE_ANSWERS[c.operation] });
    phoneReports(PHONE.online);
    await flush();
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(1);
  });

  it('pressed while offline sends nothing, says so, and is not sent when the network is back', async () => {
    storeToken('tok-reconnect');
    const service = fakeService(SANE_ANSWERS);
    renderAt(c.place);
    await flush();
    phoneReports(PHONE.offline);
    await fillWhenReady(c);
    // refused at once, with nothing to wait for: the press and its outcome in one act
    await act(async () => c.send());
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(0);
    expect(shownAlerts.at(-1)?.message).toBe('No internet connection: nothing was sent.');
    phoneReports(PHONE.online);
    await flush();
    expect(service.bodiesOf(c.operation)).toHaveLength(0);
  });
});
