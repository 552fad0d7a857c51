// Answer fuzzing of the sign-in screens: login, PIN verification, registration and the
// "Forgot Password?" support number.
import { fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';
import { LoginScreen } from '@/screens/auth/LoginScreen';

import { submitLogin, submitPin, submitRegistration } from './kit/forms';
import { fuzzOperations } from './kit/fuzz';
import { open, settle } from './kit/harness';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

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
      const view = await submitLogin();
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
      const view = await submitPin();
      expectOn(view.nav.stack(), 'PinVerification', 'Dashboard');
      expectKept('Security PIN', '1234');
      return view;
    },
  },
  {
    operation: 'register',
    drives: 'Registration and its REGISTER NOW button',
    run: async () => {
      const view = await submitRegistration();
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
