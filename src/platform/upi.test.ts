import { startActivityAsync } from 'expo-intent-launcher';

import { logLines } from '@/testing/logs';

import { startUpiPayment } from './upi';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launch = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;
const REQUEST = {
  payeeAddress: 'tavrelo.pay@upi',
  payeeName: 'Tavrelo',
  amount: '500',
  transactionRef: 'TXN1',
  transactionNote: 'Wallet Recharging',
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts a VIEW intent for the upi link and hands the answer on', async () => {
  launch.mockResolvedValue({ resultCode: -1, extra: { response: 'Status=SUCCESS&txnId=T1' } });
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  startUpiPayment(REQUEST, onSuccess, onFailure);
  expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'upi://pay?pa=tavrelo.pay@upi&pn=Tavrelo&tr=TXN1&tn=Wallet%20Recharging&am=500&cu=INR',
  });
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

describe('one payment at a time', () => {
  beforeEach(() => launch.mockReset());

  function heldLaunch() {
    type Answer = Awaited<ReturnType<typeof startActivityAsync>>;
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
