// The truth of the wallet actions: the withdrawal request, the payment report of Scan &
// Pay and the bank and UPI details say "Success" exactly when the answer is a success.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startUpiPayment } from '@/platform/upi';
import * as bankDetails from '@/screens/wallet/bankDetails';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import * as upiPayment from '@/screens/wallet/upiPayment';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import * as withdraw from '@/screens/wallet/withdraw';

import { submitWithdrawal } from './kit/forms';
import { open, settle } from './kit/harness';
import { successAlertShown, truthActions } from './kit/truth';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

const startMock = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;

truthActions([
  {
    action: 'withdrawal',
    operation: 'withdrawRequest',
    run: async () => {
      const view = await submitWithdrawal();
      return view;
    },
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest
        .spyOn(withdraw, 'withdrawAnswer')
        .mockReturnValue({ accepted: true, title: 'Success', message: 'Submitted' }),
  },
  {
    action: 'payment report',
    operation: 'addMoneyViaUpi',
    run: async () => {
      startMock.mockClear();
      const view = open('UPIPayment', UPIPaymentScreen, { amount: '1500' }, [
        'Dashboard',
        'Deposit',
      ]);
      await settle();
      fireEvent.press(screen.getByLabelText('Pay via UPI Apps'));
      const onSuccess = startMock.mock.calls[0]?.[1];
      if (!onSuccess) throw new Error('the UPI app was not started');
      act(() => onSuccess({ Status: 'SUCCESS', txnId: 'UPI123', txnRef: 'TXN1' }));
      await settle();
      return view;
    },
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest
        .spyOn(upiPayment, 'reportAnswer')
        .mockReturnValue({ title: 'Success', message: 'Processed', goHome: true }),
  },
  {
    action: 'bank details',
    operation: 'saveBankDetails',
    run: async () => {
      const view = open('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Account Number'), '00112233');
      fireEvent.press(screen.getByLabelText('SAVE DETAILS'));
      await settle();
      return view;
    },
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest.spyOn(bankDetails, 'saveAnswer').mockReturnValue({ title: 'Success', message: 'Saved' }),
  },
]);
