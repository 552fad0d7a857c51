// Answer fuzzing of the wallet screens: the payee UPI ID and the payment report of
// Scan & Pay, the withdrawal request, the passbook, and the bank and UPI details.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lastAlert } from '@/testing/alerts';

import { openAt, submitBankDetails, submitPaymentReport, submitWithdrawal } from './kit/forms';
import { fuzzOperations } from './kit/fuzz';
import { expectHealthy, pullToRefresh, settle } from './kit/harness';
import { FORMS, SCREENS, type FormAction } from './kit/screens';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

function expectTop(stack: string[], ...allowed: string[]): void {
  const top = stack[stack.length - 1] ?? '';
  if (!allowed.includes(top)) throw new Error(`ended on ${top}, expected ${allowed.join(' or ')}`);
}

function expectValue(label: string, text: string): void {
  const value = screen.getByLabelText(label).props.value;
  if (value !== text) throw new Error(`"${label}" holds ${JSON.stringify(value)}, not "${text}"`);
}

/** The form still holds every entry after the answer. */
function expectKept(form: FormAction): void {
  for (const [label, text] of form.fields) expectValue(label, text);
}

fuzzOperations('wallet', [
  {
    operation: 'getAdminBankDetails',
    drives: 'Scan & Pay, its copy box and its pay button',
    run: async () => {
      const view = openAt(SCREENS.upiPayment);
      await settle();
      screen.getByText('Scan & Pay');
      // without a payee there is no ID to copy, only the failure (the service's words,
      // or "Admin UPI ID not found") and its retry
      const copy = screen.queryByLabelText(/^Copy UPI ID/);
      if (copy === null) screen.getByRole('button', { name: 'Retry' });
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
      const view = await submitPaymentReport();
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
      expectKept(FORMS.withdrawal);
      return view;
    },
  },
  {
    operation: 'getTransactionHistory',
    drives: 'the passbook, its three tabs and its refresh',
    run: async () => {
      const view = openAt(SCREENS.passbook);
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
      const view = openAt(SCREENS.bankDetails);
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
      const view = await submitBankDetails();
      if (lastAlert() === undefined) throw new Error('the save ended without a word');
      expectKept(FORMS.bankDetails);
      return view;
    },
  },
]);
