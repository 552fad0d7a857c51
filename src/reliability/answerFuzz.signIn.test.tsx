// Answer fuzzing of the sign-in screens: login, PIN verification, registration and the
// "Forgot Password?" support number.
import { fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PinVerificationScreen } from '@/screens/auth/PinVerificationScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';

import { fuzzOperations } from './kit/fuzz';
import { open, settle } from './kit/harness';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The field still holds what was typed, unless the screen was left. */
function expectKept(label: string, text: string): void {
  const field = screen.queryByLabelText(label);
  if (field !== null && field.props.value !== text) {
    throw new Error(`"${label}" lost its entry: ${JSON.stringify(field.props.value)}`);
  }
}

function expectOn(stack: string[], ...allowed: string[]): void {
  const top = stack[stack.length - 1] ?? '';
  if (!allowed.includes(top)) throw new Error(`ended on ${top}, expected ${allowed.join(' or ')}`);
}

fuzzOperations('sign-in', [
  {
    operation: 'login',
    drives: 'Login and its LOGIN button',
    run: async () => {
      const view = open('Login', LoginScreen);
      await settle(1);
      typeInto('Mobile Number', '9876543210');
      typeInto('Password', 'demo1234');
      fireEvent.press(screen.getByLabelText('LOGIN'));
      await settle();
      expectOn(view.nav.stack(), 'Login', 'PinVerification');
      expectKept('Mobile Number', '9876543210');
      expectKept('Password', 'demo1234');
      return view;
    },
  },
  {
    operation: 'verifyPin',
    drives: 'PIN verification and its VERIFY button',
    run: async () => {
      const view = open('PinVerification', PinVerificationScreen, { token: 'tok-x' }, ['Login']);
      await settle(1);
      typeInto('Security PIN', '1234');
      fireEvent.press(screen.getByLabelText('VERIFY'));
      await settle();
      expectOn(view.nav.stack(), 'PinVerification', 'Dashboard');
      expectKept('Security PIN', '1234');
      return view;
    },
  },
  {
    operation: 'register',
    drives: 'Registration and its REGISTER NOW button',
    run: async () => {
      const view = open('Register', RegisterScreen, undefined, ['Login']);
      await settle(1);
      typeInto('Full Name*', 'A Player');
      typeInto('Mobile Number*', '9876543210');
      typeInto('Password*', 'demo1234');
      typeInto('Security PIN* (4 Digits)', '1234');
      fireEvent.press(screen.getByLabelText('REGISTER NOW'));
      await settle();
      expectOn(view.nav.stack(), 'Register');
      expectKept('Full Name*', 'A Player');
      expectKept('Security PIN* (4 Digits)', '1234');
      return view;
    },
  },
  {
    operation: 'getContactDetails',
    drives: 'the Forgot Password? widget of Login',
    run: async () => {
      const view = open('Login', LoginScreen);
      await settle();
      fireEvent.press(screen.getByLabelText('Forgot Password?'));
      await settle(1);
      expectOn(view.nav.stack(), 'Login');
      return view;
    },
  },
]);
