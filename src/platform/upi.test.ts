import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { logLines } from '@/testing/logs';

import { RESULT_GRACE_MS, START_GRACE_MS, startUpiPayment } from './upi';
import { abandonUpiActivity, startUpiActivity } from './upiActivity';

const launch = startUpiActivity as jest.MockedFunction<typeof startUpiActivity>;
const REQUEST = {
  payeeAddress: 'tavrelo.pay@upi',
  payeeName: 'Tavrelo',
  amount: '500',
  transactionRef: 'TXN1',
  transactionNote: 'Wallet Recharging',
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("hands the upi link to the app's UPI module with the chooser's title and the answer on", async () => {
  launch.mockResolvedValue({ resultCode: -1, extra: { response: 'Status=SUCCESS&txnId=T1' } });
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  startUpiPayment(REQUEST, onSuccess, onFailure);
  expect(launch).toHaveBeenCalledWith(
    'upi://pay?pa=tavrelo.pay@upi&pn=Tavrelo&tr=TXN1&tn=Wallet%20Recharging&am=500&cu=INR',
    'Pay with',
  );
  await settle();
  expect(onSuccess).toHaveBeenCalledWith({ Status: 'SUCCESS', txnId: 'T1' });
  expect(onFailure).not.toHaveBeenCalled();
});

it('no UPI app: the failure continuation, and the reason in the log', async () => {
  launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  startUpiPayment(REQUEST, onSuccess, onFailure);
  await settle();
  expect(onFailure).toHaveBeenCalledWith({});
  expect(onSuccess).not.toHaveBeenCalled();
  expect(logLines).toEqual(['UPI App Error: No Activity found to handle Intent']);
});

it('no UPI app installed: the no-app continuation in place of the failure one', async () => {
  launch.mockRejectedValue(
    Object.assign(new Error('No UPI app is installed'), { code: 'ERR_UPI_NO_APP' }),
  );
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const onNoApp = jest.fn();
  startUpiPayment(REQUEST, onSuccess, onFailure, { onNoApp });
  await settle();
  expect(onNoApp).toHaveBeenCalledTimes(1);
  expect(onFailure).not.toHaveBeenCalled();
  expect(onSuccess).not.toHaveBeenCalled();
  // the payment has ended: the next press starts one
  launch.mockResolvedValue({ resultCode: 0 });
  expect(startUpiPayment(REQUEST, onSuccess, onFailure, { onNoApp })).toBe(true);
  await settle();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(onNoApp).toHaveBeenCalledTimes(1);
});

it('opens the UPI app only once the step before it has ended', async () => {
  launch.mockClear();
  launch.mockResolvedValue({ resultCode: 0 });
  let kept!: () => void;
  const beforeLaunch = jest.fn(() => new Promise<void>((resolve) => (kept = resolve)));
  startUpiPayment(REQUEST, jest.fn(), jest.fn(), { beforeLaunch });
  await settle();
  expect(beforeLaunch).toHaveBeenCalledTimes(1);
  expect(launch).not.toHaveBeenCalled();
  kept();
  await settle();
  expect(launch).toHaveBeenCalledTimes(1);
});

describe('one payment at a time', () => {
  beforeEach(() => launch.mockReset());

  function heldLaunch() {
    type Answer = Awaited<ReturnType<typeof startUpiActivity>>;
    let resolve!: (value: Answer) => void;
    let reject!: (error: unknown) => void;
    launch.mockImplementationOnce(
      () =>
        new Promise<Answer>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    return { resolve: (v: Answer) => resolve(v), reject: (e: unknown) => reject(e) };
  }

  it.each<[string, (held: ReturnType<typeof heldLaunch>) => void, 'success' | 'failure']>([
    [
      'answers',
      (held) => held.resolve({ resultCode: -1, extra: { response: 'Status=SUCCESS&txnId=T1' } }),
      'success',
    ],
    ['is cancelled', (held) => held.resolve({ resultCode: 0 }), 'failure'],
    ['cannot start', (held) => held.reject(new Error('no activity')), 'failure'],
  ])(
    'a second start while the first is with the UPI app starts nothing; the first %s once',
    async (_name, finish, outcome) => {
      const held = heldLaunch();
      const first = { onSuccess: jest.fn(), onFailure: jest.fn() };
      const second = { onSuccess: jest.fn(), onFailure: jest.fn() };
      expect(startUpiPayment(REQUEST, first.onSuccess, first.onFailure)).toBe(true);
      expect(startUpiPayment(REQUEST, second.onSuccess, second.onFailure)).toBe(false);
      await settle();
      expect(launch).toHaveBeenCalledTimes(1);
      expect(first.onSuccess).not.toHaveBeenCalled();
      expect(first.onFailure).not.toHaveBeenCalled();

      finish(held);
      await settle();
      const called = outcome === 'success' ? first.onSuccess : first.onFailure;
      const other = outcome === 'success' ? first.onFailure : first.onSuccess;
      expect(called).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      expect(second.onSuccess).not.toHaveBeenCalled();
      expect(second.onFailure).not.toHaveBeenCalled();

      // once the first has settled, the next payment starts
      launch.mockResolvedValueOnce({ resultCode: 0 });
      expect(startUpiPayment(REQUEST, second.onSuccess, second.onFailure)).toBe(true);
      await settle();
      expect(launch).toHaveBeenCalledTimes(2);
      expect(second.onFailure).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a payment whose answer never comes', () => {
  type Listener = (state: AppStateStatus) => void;
  let listeners: Set<Listener>;
  const appComes = (state: AppStateStatus) => listeners.forEach((l) => l(state));

  beforeEach(() => {
    jest.useFakeTimers();
    launch.mockReset();
    listeners = new Set();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as NativeEventSubscription;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const flush = () => act(async () => {});
  function neverSettles() {
    launch.mockImplementationOnce(() => new Promise(() => {}));
  }
  function held() {
    type Answer = Awaited<ReturnType<typeof startUpiActivity>>;
    let resolve!: (value: Answer) => void;
    launch.mockImplementationOnce(() => new Promise<Answer>((res) => (resolve = res)));
    return (value: Answer) => resolve(value);
  }
  const SUCCESS = { resultCode: -1, extra: { response: 'Status=SUCCESS&txnId=T9' } };

  it('ends as unreadable a few seconds after the player is back, and the next press starts one payment', async () => {
    neverSettles();
    const first = { onSuccess: jest.fn(), onFailure: jest.fn() };
    expect(startUpiPayment(REQUEST, first.onSuccess, first.onFailure)).toBe(true);
    appComes('background');
    // away in the UPI app for long: nothing ends while the player is there
    await act(async () => jest.advanceTimersByTime(10 * START_GRACE_MS));
    expect(first.onFailure).not.toHaveBeenCalled();

    appComes('active');
    await act(async () => jest.advanceTimersByTime(RESULT_GRACE_MS - 1));
    expect(first.onFailure).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(first.onFailure).toHaveBeenCalledTimes(1);
    expect(first.onFailure).toHaveBeenCalledWith({});
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(logLines).toContain('UPI App Error: no answer came back');
    expect(listeners.size).toBe(0);

    const second = { onSuccess: jest.fn(), onFailure: jest.fn() };
    const answer = held();
    expect(startUpiPayment(REQUEST, second.onSuccess, second.onFailure)).toBe(true);
    expect(startUpiPayment(REQUEST, jest.fn(), jest.fn())).toBe(false);
    expect(launch).toHaveBeenCalledTimes(2);
    answer(SUCCESS);
    await flush();
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(first.onFailure).toHaveBeenCalledTimes(1);
  });

  it('ends as unreadable when the UPI app never came up at all', async () => {
    neverSettles();
    const onFailure = jest.fn();
    startUpiPayment(REQUEST, jest.fn(), onFailure);
    await act(async () => jest.advanceTimersByTime(START_GRACE_MS - 1));
    expect(onFailure).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onFailure).toHaveBeenCalledWith({});
  });

  it.each<[string, number, 'success' | 'failure']>([
    ['within the grace', RESULT_GRACE_MS - 1, 'success'],
    ['after the payment was given up', RESULT_GRACE_MS, 'failure'],
  ])(
    'a result after the player came back, %s, ends the payment once',
    async (_when, delay, outcome) => {
      const answer = held();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      startUpiPayment(REQUEST, onSuccess, onFailure);
      appComes('background');
      appComes('active');
      await act(async () => jest.advanceTimersByTime(delay));
      answer(SUCCESS);
      await flush();
      await act(async () => jest.advanceTimersByTime(10 * RESULT_GRACE_MS));
      if (outcome === 'success') {
        expect(onSuccess).toHaveBeenCalledWith({ Status: 'SUCCESS', txnId: 'T9' });
        expect(onFailure).not.toHaveBeenCalled();
      } else {
        expect(onFailure).toHaveBeenCalledTimes(1);
        expect(onSuccess).not.toHaveBeenCalled();
      }
      expect(listeners.size).toBe(0);
    },
  );

  it('no answer in time goes to the no-answer continuation, when one is given', async () => {
    held();
    jest.mocked(abandonUpiActivity).mockClear();
    const onFailure = jest.fn();
    const onNoAnswer = jest.fn();
    startUpiPayment(REQUEST, jest.fn(), onFailure, { onNoAnswer });
    appComes('background');
    appComes('active');
    await act(async () => jest.advanceTimersByTime(RESULT_GRACE_MS + 1));
    expect(onNoAnswer).toHaveBeenCalledWith({});
    expect(onFailure).not.toHaveBeenCalled();
    // the module lets go of it too, or it would refuse the next payment as busy
    expect(abandonUpiActivity).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('a UPI app that never came up ends as a failure, not as a payment without an answer', async () => {
    neverSettles();
    const onFailure = jest.fn();
    const onNoAnswer = jest.fn();
    startUpiPayment(REQUEST, jest.fn(), onFailure, { onNoAnswer });
    await act(async () => jest.advanceTimersByTime(START_GRACE_MS));
    expect(onFailure).toHaveBeenCalledWith({});
    expect(onNoAnswer).not.toHaveBeenCalled();
  });

  it('a start that rejects releases the guard at once', async () => {
    launch.mockRejectedValueOnce(new Error('A payment is already with a UPI app'));
    const onFailure = jest.fn();
    startUpiPayment(REQUEST, jest.fn(), onFailure);
    await flush();
    expect(onFailure).toHaveBeenCalledWith({});
    expect(listeners.size).toBe(0);
    launch.mockResolvedValueOnce({ resultCode: 0 });
    expect(startUpiPayment(REQUEST, jest.fn(), jest.fn())).toBe(true);
  });
});
