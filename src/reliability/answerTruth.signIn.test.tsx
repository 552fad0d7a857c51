// The truth of the sign-in actions: login goes on to the PIN, the PIN to the dashboard
// and registration says "Success" exactly when the service's answer is a success.
import { fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';
import * as login from '@/screens/auth/login';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import * as pin from '@/screens/auth/pin';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import * as register from '@/screens/auth/register';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';

import { open, settle } from './kit/harness';
import { successAlertShown, topOf, truthActions } from './kit/truth';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

truthActions([
  {
    action: 'login',
    operation: 'login',
    run: async () => {
      const view = open('Login', LoginScreen);
      await settle(1);
      typeInto('Mobile Number', '9876543210');
      typeInto('Password', 'demo1234');
      fireEvent.press(screen.getByLabelText('LOGIN'));
      await settle();
      return view;
    },
    reportedSuccess: (view) => topOf(view) === 'PinVerification',
    breakReader: () =>
      jest.spyOn(login, 'loginOutcome').mockReturnValue({ kind: 'verify', token: 'tok' }),
  },
  {
    action: 'PIN verification',
    operation: 'verifyPin',
    run: async () => {
      const view = open('PinVerification', PinVerificationScreen, { token: 'tok-x' }, ['Login']);
      await settle(1);
      typeInto('Security PIN', '1234');
      fireEvent.press(screen.getByLabelText('VERIFY'));
      await settle();
      return view;
    },
    reportedSuccess: (view) => topOf(view) === 'Dashboard',
    breakReader: () => jest.spyOn(pin, 'pinAccepted').mockReturnValue(true),
  },
  {
    action: 'registration',
    operation: 'register',
    run: async () => {
      const view = open('Register', RegisterScreen, undefined, ['Login']);
      await settle(1);
      typeInto('Full Name*', 'A Player');
      typeInto('Mobile Number*', '9876543210');
      typeInto('Password*', 'demo1234');
      typeInto('Security PIN* (4 Digits)', '1234');
      fireEvent.press(screen.getByLabelText('REGISTER NOW'));
      await settle();
      return view;
    },
    reportedSuccess: () => successAlertShown(),
    breakReader: () => jest.spyOn(register, 'registerOutcome').mockReturnValue({ accepted: true }),
  },
]);
