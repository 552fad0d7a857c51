// Answer fuzzing of the sign-in screens: login, PIN verification, registration and the
// "Forgot Password?" support number.
import { fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { openAt, submitLogin, submitPin, submitRegistration } from './kit/forms';
import { fuzzOperations } from './kit/fuzz';
import { settle } from './kit/harness';
import { FORMS, SCREENS, type FormAction } from './kit/screens';

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
});

/** The fields still hold what was typed, unless the screen was left. */
function expectKept(form: FormAction): void {
  // Strict comparison against the typed text, so a field reset to an empty string or to undefined
  // fails too. A field that is absent is skipped, which means a form that has gone entirely
  // passes.
  for (const [label, text] of form.fields) {
    const field = screen.queryByLabelText(label);
    if (field !== null && field.props.value !== text) {
      throw new Error(`"${label}" lost its entry: ${JSON.stringify(field.props.value)}`);
    }
  }
}

/**
 * Only the last stack entry counts. ['Login', 'PinVerification'] passes for login because its top
 * is in the allowed list, while an empty stack gives '' and throws.
 */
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
      // A fuzzed answer may be taken as a success or a refusal, so both ends are allowed here;
      // which one fits the answer is not judged.
      expectOn(view.nav.stack(), 'Login', 'PinVerification');
      expectKept(FORMS.login);
      return view;
    },
  },
  {
    operation: 'verifyPin',
    drives: 'PIN verification and its VERIFY button',
    run: async () => {
      const view = await submitPin();
      expectOn(view.nav.stack(), 'PinVerification', 'Dashboard');
      expectKept(FORMS.pin);
      return view;
    },
  },
  {
    operation: 'register',
    drives: 'Registration and its REGISTER NOW button',
    run: async () => {
      const view = await submitRegistration();
      // Unlike login and PIN, there is one permitted end: whatever the answer, Register must still
      // be on top.
      expectOn(view.nav.stack(), 'Register');
      expectKept(FORMS.registration);
      return view;
    },
  },
  {
    operation: 'getContactDetails',
    drives: 'the Forgot Password? widget of Login',
    run: async () => {
      const view = openAt(SCREENS.login);
      // Lets the screen's own load finish, so the press meets the widget after the fuzzed contact
      // answer has been handled.
      await settle();
      fireEvent.press(screen.getByLabelText('Forgot Password?'));
      await settle(1);
      expectOn(view.nav.stack(), 'Login');
      return view;
    },
  },
]);
