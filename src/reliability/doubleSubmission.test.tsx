// One press, one request: every action with a busy flag sends a single request for a
// burst of presses, whether they land before the screen has redrawn the disabled
// button or after, and takes presses again once the answer is in.
import { act } from '@testing-library/react-native';

import { shownAlerts } from '@/testing/alerts';
import { deferred, fakeService, type FakeReply } from '@/testing/fakeService';
import { storeToken } from '@/testing/store';

import { SANE_ANSWERS } from './kit/sane';
import { fillWhenReady, formsNamed, renderAt, type FormAction } from './kit/screens';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const PRESSES = 20;

beforeEach(() => {
  storeToken('tok-double');
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const CASES = formsNamed(
  'login',
  'pin',
  'registration',
  'bid',
  'withdrawal',
  'paymentReport',
  'bankDetails',
  'profile',
);

// A refusal keeps every screen where it is, so that its button can be pressed again.
const REFUSAL: FakeReply = { body: { status: false, msg: 'Not now' } };

async function openHeld(c: FormAction) {
  const held = deferred<FakeReply>();
  const service = fakeService({ ...SANE_ANSWERS, [c.operation]: () => held.promise });
  renderAt(c.place);
  await flush();
  await fillWhenReady(c);
  return { held, service, sent: () => service.bodiesOf(c.operation).length };
}

describe.each(CASES)('%s', (_action, c) => {
  it(`sends one request for ${PRESSES} presses before the screen redraws`, async () => {
    const { held, sent } = await openHeld(c);
    act(() => {
      for (let i = 0; i < PRESSES; i += 1) c.send();
    });
    await flush();
    expect(sent()).toBe(1);

    await act(async () => held.resolve(REFUSAL));
    await flush();
    expect(sent()).toBe(1);
    expect(shownAlerts).toHaveLength(1);
  });

  it(`sends one request for ${PRESSES} presses one after another, then takes the next`, async () => {
    const { held, sent } = await openHeld(c);
    for (let i = 0; i < PRESSES; i += 1) {
      c.send();
      await flush();
    }
    expect(sent()).toBe(1);

    await act(async () => held.resolve(REFUSAL));
    await flush();
    c.send();
    await flush();
    expect(sent()).toBe(2);
  });
});
