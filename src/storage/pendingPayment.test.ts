import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropSessionToken } from '@/requests/session';
import { logLines } from '@/testing/logs';

import {
  forgetPayment,
  PENDING_PAYMENT_KEY,
  readPendingPayment,
  rememberPayment,
} from './pendingPayment';

const PAYMENT = {
  amount: '1500.50',
  payee: 'owner@okaxis',
  transactionRef: 'TXN1700000000123',
  startedAt: 1700000000123,
};

describe('the kept payment', () => {
  it('is kept whole and read back', async () => {
    await rememberPayment(PAYMENT);
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENT_KEY))!)).toEqual(PAYMENT);
    await expect(readPendingPayment()).resolves.toEqual(PAYMENT);
  });

  it('is forgotten by its own reference, not by that of an older payment', async () => {
    await rememberPayment(PAYMENT);
    await forgetPayment('TXN1699999999999');
    await expect(readPendingPayment()).resolves.toEqual(PAYMENT);
    await forgetPayment(PAYMENT.transactionRef);
    await expect(readPendingPayment()).resolves.toBeNull();
  });

  it('forgotten by its reference while a newer payment is kept, leaves the newer one', async () => {
    const newer = { ...PAYMENT, transactionRef: 'TXN1700000099999', startedAt: 1700000099999 };
    await rememberPayment(PAYMENT);
    // the answer of the first is handled as the second payment starts
    await Promise.all([forgetPayment(PAYMENT.transactionRef), rememberPayment(newer)]);
    await expect(readPendingPayment()).resolves.toEqual(newer);
  });

  it('is forgotten at logout: the next player is not offered it', async () => {
    await rememberPayment(PAYMENT);
    await dropSessionToken();
    await expect(readPendingPayment()).resolves.toBeNull();
  });

  it('is forgotten at a logout whose lock setting cannot be cleared: the logout stands', async () => {
    await rememberPayment(PAYMENT);
    // the first removal is the lock setting's
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(dropSessionToken()).resolves.toBeUndefined();
    expect(logLines).toEqual(['App Lock Error: disk full']);
    await expect(readPendingPayment()).resolves.toBeNull();
  });

  it.each([
    ['not JSON', '{"amount":'],
    ['no reference', JSON.stringify({ ...PAYMENT, transactionRef: '' })],
    ['a time that is text', JSON.stringify({ ...PAYMENT, startedAt: '1700000000123' })],
    ['a list', '[]'],
  ])('a record that cannot be read (%s) is logged and removed', async (_case, stored) => {
    await AsyncStorage.setItem(PENDING_PAYMENT_KEY, stored);
    await expect(readPendingPayment()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(PENDING_PAYMENT_KEY)).toBeNull();
    expect(logLines).toEqual(['Load Payment Error: the kept payment could not be read']);
  });

  it('a store that fails is logged, never thrown', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(rememberPayment(PAYMENT)).resolves.toBeUndefined();
    await expect(readPendingPayment()).resolves.toBeNull();
    expect(logLines).toEqual(['Save Payment Error: full', 'Load Payment Error: locked']);
  });
});
