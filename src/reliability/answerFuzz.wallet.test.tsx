// Answer fuzzing of the wallet screens: the payee UPI ID and the payment report of
// Scan & Pay, the withdrawal request, the passbook, and the bank and UPI details.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startUpiPayment } from '@/platform/upi';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { TransactionHistoryScreen } from '@/screens/wallet/TransactionHistoryScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { lastAlert } from '@/testing/alerts';

import { submitWithdrawal } from './kit/forms';
import { fuzzOperations } from './kit/fuzz';
import { expectHealthy, open, pullToRefresh, settle } from './kit/harness';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;

function expectTop(stack: string[], ...allowed: string[]): void {
  const top = stack[stack.length - 1] ?? '';
  if (!allowed.includes(top)) throw new Error(`ended on ${top}, expected ${allowed.join(' or ')}`);
}

function expectValue(label: string, text: string): void {
  const value = screen.getByLabelText(label).props.value;
  if (value !== text) throw new Error(`"${label}" holds ${JSON.stringify(value)}, not "${text}"`);
}

const openPayment = () =>
  open('UPIPayment', UPIPaymentScreen, { amount: '1500' }, ['Dashboard', 'Deposit']);

fuzzOperations('wallet', [
  {
    operation: 'getAdminBankDetails',
    drives: 'Scan & Pay, its copy box and its pay button',
    run: async () => {
      const view = openPayment();
      await settle();
      screen.getByText('Scan & Pay');
      // without a payee there is no ID to copy, only the failure and its retry
      const copy = screen.queryByLabelText(/^Copy UPI ID/);
      if (copy === null) screen.getByText('Admin UPI ID not found');
      else fireEvent.press(copy);
      await settle(1);
      fireEvent.press(screen.getByLabelText('Pay via UPI Apps'));
      await settle(1);
      expectTop(view.nav.stack(), 'UPIPayment');
      return view;
    },
  },
  {
    operation: 'addMoneyViaUpi',
    drives: 'the payment report of Scan & Pay',
    run: async () => {
      startMock.mockClear();
      const view = openPayment();
      await settle();
      fireEvent.press(screen.getByLabelText('Pay via UPI Apps'));
      const onSuccess = startMock.mock.calls[0]?.[1];
      if (!onSuccess) throw new Error('the UPI app was not started');
      act(() => onSuccess({ Status: 'SUCCESS', txnId: 'UPI123', txnRef: 'TXN1' }));
      await settle();
      const shown = lastAlert();
      if (shown === undefined) throw new Error('the report ended without a word');
      // "OK" of an accepted report leads Home
      act(() => shown.buttons.find((b) => b.text === 'OK')?.onPress?.());
      await settle(1);
      expectTop(view.nav.stack(), 'UPIPayment', 'Dashboard');
      return view;
    },
  },
  {
    operation: 'withdrawRequest',
    drives: 'Withdraw Funds and its REQUEST WITHDRAW button',
    run: async () => {
      const view = await submitWithdrawal();
      if (lastAlert() === undefined) throw new Error('the request ended without a word');
      expectValue('Withdraw Amount', '1200');
      return view;
    },
  },
  {
    operation: 'getTransactionHistory',
    drives: 'the passbook, its three tabs and its refresh',
    run: async () => {
      const view = open('Transactions', TransactionHistoryScreen, undefined, ['Dashboard']);
      await settle();
      screen.getByText('Transaction History');
      for (const tab of ['In', 'Out', 'All']) {
        fireEvent.press(screen.getByText(tab));
        await settle(1);
        expectHealthy(`tab ${tab}`);
      }
      await pullToRefresh();
      await settle();
      return view;
    },
  },
  {
    operation: 'getBankDetails',
    drives: 'Bank & UPI Settings, an edit and SAVE DETAILS',
    run: async (service) => {
      const view = open('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
      await settle();
      fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'SBIN0001234');
      fireEvent.press(screen.getByLabelText('SAVE DETAILS'));
      await settle();
      expectValue('IFSC Code', 'SBIN0001234');
      const sent = service.bodiesOf('saveBankDetails');
      // a record that was not loaded is never sent back; a loaded one goes once
      // (its failure is said in the service's words or the form's own, always with Retry)
      const loaded = screen.queryByRole('button', { name: 'Retry' }) === null;
      if (!loaded && sent.length !== 0) {
        throw new Error(`a record that was not loaded was sent: ${JSON.stringify(sent)}`);
      }
      if (loaded && (sent.length !== 1 || sent[0]?.ifsc_code !== 'SBIN0001234')) {
        throw new Error(`the edit was not sent once: ${JSON.stringify(sent)}`);
      }
      return view;
    },
  },
  {
    operation: 'saveBankDetails',
    drives: 'SAVE DETAILS of Bank & UPI Settings',
    run: async () => {
      const view = open('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Account Number'), '00112233');
      fireEvent.press(screen.getByLabelText('SAVE DETAILS'));
      await settle();
      if (lastAlert() === undefined) throw new Error('the save ended without a word');
      expectValue('Account Number', '00112233');
      return view;
    },
  },
]);
