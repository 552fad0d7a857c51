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
