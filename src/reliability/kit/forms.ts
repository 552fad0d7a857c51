// The forms the fuzzing and truth suites both submit: each opens its screen, fills it
// with the same entries and presses its button once. The suites then judge the outcome.
import { fireEvent, screen } from '@testing-library/react-native';

import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

import { open, settle } from './harness';

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export async function submitLogin() {
  const view = open('Login', LoginScreen);
  await settle(1);
  typeInto('Mobile Number', '9876543210');
  typeInto('Password', 'demo1234');
  fireEvent.press(screen.getByLabelText('LOGIN'));
  await settle();
  return view;
}

export async function submitPin() {
  const view = open('PinVerification', PinVerificationScreen, { token: 'tok-x' }, ['Login']);
  await settle(1);
  typeInto('Security PIN', '1234');
  fireEvent.press(screen.getByLabelText('VERIFY'));
  await settle();
  return view;
}

export async function submitRegistration() {
  const view = open('Register', RegisterScreen, undefined, ['Login']);
  await settle(1);
  typeInto('Full Name*', 'A Player');
  typeInto('Mobile Number*', '9876543210');
  typeInto('Password*', 'demo1234');
  typeInto('Security PIN* (4 Digits)', '1234');
  fireEvent.press(screen.getByLabelText('REGISTER NOW'));
  await settle();
  return view;
}

export async function submitWithdrawal() {
  const view = open('Withdraw', WithdrawScreen, undefined, ['Dashboard']);
  await settle(1);
  typeInto('Withdraw Amount', '1200');
  fireEvent.press(screen.getByText('Google Pay'));
  fireEvent.press(screen.getByLabelText('REQUEST WITHDRAW'));
  await settle();
  return view;
}

export async function submitProfile() {
  const view = open('EditProfile', EditProfileScreen, undefined, ['Dashboard']);
  await settle();
  typeInto('Email Address', 'new@mail.in');
  fireEvent.press(screen.getByLabelText('UPDATE PROFILE'));
  await settle();
  return view;
}
