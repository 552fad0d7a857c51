// The truth of the wallet actions: the withdrawal request, the payment report of Scan &
// Pay and the bank and UPI details say "Success" exactly when the answer is a success.
import * as bankDetails from '@/screens/wallet/bankDetails';
import * as upiPayment from '@/screens/wallet/upiPayment';
import * as withdraw from '@/screens/wallet/withdraw';

import { submitBankDetails, submitPaymentReport, submitWithdrawal } from './kit/forms';
import { successAlertShown, truthActions } from './kit/truth';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

truthActions([
  {
    action: 'withdrawal',
    operation: 'withdrawRequest',
    run: submitWithdrawal,
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest
        .spyOn(withdraw, 'withdrawAnswer')
        .mockReturnValue({ accepted: true, title: 'Success', message: 'Submitted' }),
  },
  {
    action: 'payment report',
    operation: 'addMoneyViaUpi',
    run: submitPaymentReport,
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest
        .spyOn(upiPayment, 'reportAnswer')
        .mockReturnValue({ title: 'Success', message: 'Processed', goHome: true }),
  },
  {
    action: 'bank details',
    operation: 'saveBankDetails',
    run: submitBankDetails,
    reportedSuccess: () => successAlertShown(),
    breakReader: () =>
      jest.spyOn(bankDetails, 'saveAnswer').mockReturnValue({ title: 'Success', message: 'Saved' }),
  },
]);
