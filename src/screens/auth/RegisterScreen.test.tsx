/*
 * Exercises the registration form against a fake service and a settings record kept in
 * AsyncStorage. One group covers the welcome banner, which depends on that cached record, and
 * another follows a submission from the empty-field check through the request to its alert. The
 * form is filled by placeholder from one valid set of values, with single fields overridden where
 * a case needs it. Since the settings load runs beside the form, cases wait for loads to settle
 * before concluding that something is absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert, pressAlertButton, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
  type FakeRoutes,
} from '@/testing/fakeService';
import { loadsSettled } from '@/testing/loads';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeSettings } from '@/testing/store';

import { RegisterScreen } from './RegisterScreen';

/**
 * Login is placed beneath, so leaving the form by "Sign In" or by the success alert shows as a
 * stack of Login alone.
 */
function renderRegister(routes: FakeRoutes = {}) {
  const service = fakeService(routes);
  const utils = renderScreen('Register', RegisterScreen, undefined, ['Login']);
  return { service, ...utils };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const registerButton = () => screen.getByRole('button', { name: 'REGISTER NOW' });

/**
 * Each key is the placeholder that finds the field, and each value is what gets typed. The keys
 * also generate the empty-field cases, so a new required field added here is covered there too.
 */
const FULL = {
  'Enter name...': 'Asha Rao',
  'Enter 10 digit mobile...': '9876543210',
  'Enter password...': 'pw-1',
  'Enter 4 digit PIN...': '1234',
};

function fill(values: Partial<Record<keyof typeof FULL, string>> = {}) {
  // Later spreads win: fill({ 'Enter password...': '' }) empties the password and leaves the other
  // three at their valid values.
  for (const [placeholder, text] of Object.entries({ ...FULL, ...values })) {
    fireEvent.changeText(field(placeholder), text);
  }
}

describe('the form', () => {
  it('shows its texts and fields with their keypads, masks and limits', async () => {
    renderRegister();
    for (const text of [
      'TAVRELO',
      'Create Your Account',
      'Register',
      'Join and start winning!',
      'Full Name*',
      'Mobile Number*',
      'Password*',
      'Security PIN* (4 Digits)',
      'Already have an account? ',
      'Sign In',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(field('Enter 10 digit mobile...').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 10,
    });
    expect(field('Enter password...').props.secureTextEntry).toBe(true);
    expect(field('Enter 4 digit PIN...').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 4,
      secureTextEntry: true,
    });
    // Accepts a missing property as well as false, since either leaves the name readable.
    expect(field('Enter name...').props.secureTextEntry).toBeFalsy();
    await loadsSettled();
  });

  it('goes back to Login by "Sign In"', async () => {
    const { nav } = renderRegister();
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
  });
});

describe('the welcome bonus banner', () => {
  // The amount is read from the leading digits: "50.75" gives 50 and "100 rupees" gives 100. Text
  // with no leading number, zero, a negative amount or a missing field shows no banner, which the
  // table writes as null.
  it.each<[string, unknown, string | null]>([
    ['51', 51, 'Get ₹51 Welcome Bonus on Signup!'],
    ['a text with a fraction', '50.75', 'Get ₹50 Welcome Bonus on Signup!'],
    ['digits then a word', '100 rupees', 'Get ₹100 Welcome Bonus on Signup!'],
    ['0', 0, null],
    ['the text 0', '0', null],
    ['letters', 'fifty', null],
    ['a negative amount', -20, null],
    ['no field', undefined, null],
  ])('for %s shows %p', async (_case, bonus, banner) => {
    // For the missing field a record is still stored, holding only min_deposit. That keeps this
    // case apart from having no record at all.
    await storeSettings(bonus === undefined ? { min_deposit: 100 } : { welcome_bonus: bonus });
    renderRegister();
    if (banner === null) {
      // The banner is also absent before the settings are read, so checking earlier would pass for
      // any amount.
      await loadsSettled();
      expect(screen.queryByTestId('welcome-bonus')).toBeNull();
      expect(screen.queryByText(/Welcome Bonus/)).toBeNull();
    } else {
      expect(await screen.findByText(banner)).toBeOnTheScreen();
    }
  });

  it('stays hidden without a cached record, and logs an unreadable one', async () => {
    renderRegister();
    await loadsSettled();
    expect(screen.queryByTestId('welcome-bonus')).toBeNull();
    expect(logLines).toEqual([]);

    // Text that cannot be parsed as JSON. The screen is unmounted and rendered again because its
    // first load has already finished without a record.
    await AsyncStorage.setItem('appSettings', '{not json');
    screen.unmount();
    renderRegister();
    await waitFor(() => expect(logLines).toHaveLength(1));
    // Only the prefix is matched, as the rest of the line is the parser's own wording and may
    // differ between engines.
    expect(logLines[0]).toMatch(/^Load Settings Error: /);
    expect(screen.queryByTestId('welcome-bonus')).toBeNull();
  });
});

describe('registering', () => {
  it.each(Object.keys(FULL) as (keyof typeof FULL)[])(
    'refuses an empty "%s" before sending',
    async (placeholder) => {
      const { service } = renderRegister();
      // The computed key empties the one field this case is named after.
      fill({ [placeholder]: '' });
      fireEvent.press(registerButton());
      expect(lastAlert()).toEqual({
        title: 'Error',
        message: 'Please fill all required fields',
        buttons: [{ text: 'OK' }],
      });
      await loadsSettled();
      // Checks the register route alone, so other requests would not disturb the result.
      expect(service.bodiesOf('register')).toHaveLength(0);
    },
  );

  it('sends short numbers and a blank name exactly as typed, four fields only', async () => {
    const { service } = renderRegister({ register: { body: { status: true } } });
    // Nine mobile digits, three PIN digits and a name of spaces all pass, because the check before
    // sending looks only for empty fields. The field limits cap the length but demand no minimum.
    fill({
      'Enter name...': '   ',
      'Enter 10 digit mobile...': '987654321',
      'Enter 4 digit PIN...': '123',
    });
    fireEvent.press(registerButton());
    await waitFor(() => expect(service.bodiesOf('register')).toHaveLength(1));
    const sent = service.bodiesOf('register')[0]!;
    // Comparing the key list catches extra fields as well as missing ones, and also fixes their
    // order. The first three are added to the request; the last four come from the form.
    expect(Object.keys(sent)).toEqual([
      'app_key',
      'env_type',
      'device_id',
      'name',
      'mobile',
      'password',
      'security_pin',
    ]);
    expect(sent).toMatchObject({
      name: '   ',
      mobile: '987654321',
      password: 'pw-1',
      security_pin: '123',
    });
  });

  it('says so on success and returns to Login on "OK", the form kept until then', async () => {
    const { nav } = renderRegister({ register: { body: { status: true, msg: 'Created' } } });
    fill();
    fireEvent.press(registerButton());
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect(lastAlert()?.message).toBe('Registration successful! Please login.');
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['OK']);
    // Success alone does not navigate. The form stays mounted behind the alert, and pressing "OK"
    // is what leads back.
    expect(nav.stack()).toEqual(['Login', 'Register']);
    expect(field('Enter name...').props.value).toBe('Asha Rao');

    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
  });

  // A readable refusal shows its msg, or "Registration failed", followed by the status and the
  // body as JSON; a missing status prints as "undefined". In the echoed secrets, "pw1" differs
  // from the typed "pw-1" and is still hidden, so masking goes by field name and not by comparing
  // values.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { body: { status: false, msg: 'Mobile already registered' } },
      'Mobile already registered\n\nStatus: false\nData: {"status":false,"msg":"Mobile already registered"}',
    ],
    [
      'a refusal without msg or status',
      { body: { error: 'dup', id: 7 } },
      'Registration failed\n\nStatus: undefined\nData: {"error":"dup","id":7}',
    ],
    ['an empty answer', { body: '' }, "Connection failed: The service's answer could not be read"],
    [
      'a web page',
      { body: '<html>maintenance</html>' },
      "Connection failed: The service's answer could not be read",
    ],
    [
      'a refusal echoing the secrets sent',
      { body: { status: false, password: 'pw1', security_pin: '1234', unique_token: 'tok' } },
      'Registration failed\n\nStatus: false\nData: {"status":false,"password":"[hidden]","security_pin":"[hidden]","unique_token":"[hidden]"}',
    ],
    [
      'an error page',
      httpError(500, '<html>'),
      'Connection failed: Request failed with status code 500',
    ],
    [
      'no answer',
      networkError('Request timed out after 15000 ms'),
      'Connection failed: Request timed out after 15000 ms',
    ],
    ['a failure without description', networkError(''), 'Connection failed: Check server'],
  ])('shows %s and keeps the form', async (_case, reply, message) => {
    const { nav } = renderRegister({ register: reply });
    fill();
    fireEvent.press(registerButton());
    await waitFor(() => expect(lastAlert()?.message).toBe(message));
    expect(lastAlert()?.title).toBe('Error');
    expect(lastAlert()?.buttons).toEqual([{ text: 'OK' }]);
    expect(nav.stack()).toEqual(['Login', 'Register']);
    // The PIN is the field most likely to be cleared after a failure, so its value stands for the
    // kept form.
    expect(field('Enter 4 digit PIN...').props.value).toBe('1234');
    expect(registerButton()).toBeEnabled();
  });

  it('logs a failed exchange with its prefix and nothing typed', async () => {
    // The error body repeats the typed password, so an exact match on the log line proves that the
    // body stays out of it.
    renderRegister({ register: httpError(502, { echo: 'pw-1' }) });
    fill();
    fireEvent.press(registerButton());
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(logLines).toEqual([
      'Registration Error: Request failed with status code 502 (status 502)',
    ]);
  });

  it('sends one request while busy; "Sign In" stays usable', async () => {
    const answer = deferred<FakeReply>();
    const { service, nav } = renderRegister({ register: () => answer.promise });
    fill();
    fireEvent.press(registerButton());
    // Pressed again with no wait in between, before any reply can arrive; the count below must
    // still be one.
    fireEvent.press(registerButton());
    await loadsSettled();
    expect(service.bodiesOf('register')).toHaveLength(1);
    expect(registerButton()).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();

    // leaving while the request is in flight: its answer changes nothing
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
    // A success that would raise the "Success" alert if the form were still open.
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(shownAlerts).toHaveLength(0);
  });
});
