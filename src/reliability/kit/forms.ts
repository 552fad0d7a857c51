// The forms the reliability suites fill, with the same entries everywhere, and the
// forms the fuzzing and truth suites both submit: each opens its screen, fills it and
// presses its button once. The suites then judge the outcome.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketCategory } from '@/api';
import { startUpiPayment } from '@/platform/upi';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BidScreen } from '@/screens/betting/BidScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { UPIPaymentScreen } from '@/screens/wallet/UPIPaymentScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

import { SINGLE_DIGIT_BID, type } from './actions';
import { open, settle } from './harness';

/** Fills each form's fields (by their labels) with the entries every suite uses. */
export const fillForm = {
  login: () => {
    type('Mobile Number', '9876543210');
    type('Password', 'demo1234');
  },
  pin: () => type('Security PIN', '1234'),
  registration: () => {
    type('Full Name*', 'A Player');
    type('Mobile Number*', '9876543210');
    type('Password*', 'demo1234');
    type('Security PIN* (4 Digits)', '1234');
  },
  bid: () => {
    type('Enter Number', '5');
    type('Enter Points', '100');
  },
  withdrawal: () => type('Withdraw Amount', '1200'),
  bankDetails: () => type('IFSC Code', 'SBIN0001234'),
  profileName: () => type('Full Name', 'New Name'),
};

export async function submitLogin() {
  const view = open('Login', LoginScreen);
  await settle(1);
  fillForm.login();
  fireEvent.press(screen.getByLabelText('LOGIN'));
  await settle();
  return view;
}

export async function submitPin() {
  const view = open('PinVerification', PinVerificationScreen, { token: 'tok-x' }, ['Login']);
  await settle(1);
  fillForm.pin();
  fireEvent.press(screen.getByLabelText('VERIFY'));
  await settle();
  return view;
}

export async function submitRegistration() {
  const view = open('Register', RegisterScreen, undefined, ['Login']);
  await settle(1);
  fillForm.registration();
  fireEvent.press(screen.getByLabelText('REGISTER NOW'));
  await settle();
  return view;
}

export async function submitWithdrawal() {
  const view = open('Withdraw', WithdrawScreen, undefined, ['Dashboard']);
  await settle(1);
  fillForm.withdrawal();
  fireEvent.press(screen.getByText('Google Pay'));
  fireEvent.press(screen.getByLabelText('REQUEST WITHDRAW'));
  await settle();
  return view;
}

export async function submitProfile() {
  const view = open('EditProfile', EditProfileScreen, undefined, ['Dashboard']);
  await settle();
  type('Email Address', 'new@mail.in');
  fireEvent.press(screen.getByLabelText('UPDATE PROFILE'));
  await settle();
  return view;
}

/** A Single Digit bid on a market of the category, from the bid form over market detail. */
export async function submitBid(category: MarketCategory = 'main') {
  const params = { ...SINGLE_DIGIT_BID, game: { ...SINGLE_DIGIT_BID.game, category } };
  const view = open('Bid', BidScreen, params, ['Dashboard', 'MarketDetail']);
  await settle(1);
  fillForm.bid();
  fireEvent.press(screen.getByLabelText('SUBMIT BID'));
  await settle();
  return view;
}

export async function submitBankDetails() {
  const view = open('BankDetails', BankDetailsScreen, undefined, ['Dashboard']);
  await settle();
  fireEvent.changeText(screen.getByLabelText('Account Number'), '00112233');
  fireEvent.press(screen.getByLabelText('SAVE DETAILS'));
  await settle();
  return view;
}

/**
 * A payment through a UPI app that reports success, on Scan & Pay over Add Cash. The
 * suite mocks `@/platform/upi` (and the platform as Android) for the UPI app to answer.
 */
export async function submitPaymentReport() {
  const start = startUpiPayment as jest.MockedFunction<typeof startUpiPayment>;
  start.mockClear();
  const view = open('UPIPayment', UPIPaymentScreen, { amount: '1500' }, ['Dashboard', 'Deposit']);
  await settle();
  fireEvent.press(screen.getByLabelText('Pay via UPI Apps'));
  const handleSuccess = start.mock.calls[0]?.[1];
  if (!handleSuccess) throw new Error('the UPI app was not started');
  act(() => handleSuccess({ Status: 'SUCCESS', txnId: 'UPI123', txnRef: 'TXN1' }));
  await settle();
  return view;
}
