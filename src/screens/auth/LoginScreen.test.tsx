/*
 * Drives the login screen against a fake service: its form, signing in, the support widget, the
 * language switch and the ways back to it. `renderLogin` mounts Login alone and returns the
 * service with the navigation record, while `renderSignIn` puts the real sign-in screens in one
 * stack, for the tests that leave Login and return. Login asks for the support number as it opens,
 * so both supply a contact answer by default, and many tests wait for that load before they end.
 * Results are read from the requests sent, the alerts, the log lines and the route stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { links } from '@/platform/links';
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
import { renderScreen, renderWithRequests } from '@/testing/render';

import { LoginScreen } from './LoginScreen';
import { PinVerificationScreen } from './PinVerificationScreen';
import { RegisterScreen } from './RegisterScreen';

const CONTACT = { getContactDetails: { body: { status: true, whatsapp_no: '919812345678' } } };

function renderLogin(routes: FakeRoutes = {}) {
  // Routes given by a test are spread last, so its own `getContactDetails` reply replaces the
  // default one.
  const service = fakeService({ ...CONTACT, ...routes });
  const utils = renderScreen('Login', LoginScreen);
  return { service, ...utils };
}

/**
 * The finders are functions so that each call looks at the screen as it is then. They use the
 * English texts and find nothing once the language is switched.
 */
const mobileField = () => screen.getByPlaceholderText('Enter mobile...');
const passwordField = () => screen.getByPlaceholderText('Enter password...');
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

function fill(mobile: string, password: string) {
  fireEvent.changeText(mobileField(), mobile);
  fireEvent.changeText(passwordField(), password);
}

describe('the form', () => {
  it('shows the header, the panel and the fields with their keypads and limits', async () => {
    renderLogin();
    for (const text of [
      'TAVRELO',
      'Official Mobile App',
      'Welcome Back!',
      'Login to your account',
      'Mobile Number',
      'Password',
      "Don't have an account? ",
      'Sign Up',
      'Forgot Password?',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(mobileField().props).toMatchObject({ keyboardType: 'number-pad', maxLength: 10 });
    // `toBeFalsy` accepts a prop that was left out as well as one set to false.
    expect(mobileField().props.secureTextEntry).toBeFalsy();
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Forgot Password?').props.accessibilityRole).toBe('button');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await loadsSettled();
  });

  it('opens Register by "Sign Up"', async () => {
    const { nav } = renderLogin();
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(nav.stack()).toEqual(['Login', 'Register']));
    await loadsSettled();
  });
});

describe('signing in', () => {
  it.each([
    ['an empty mobile', '', 'secret-pw'],
    ['an empty password', '9876543210', ''],
    ['both empty', '', ''],
  ])('refuses %s before sending', async (_case, mobile, password) => {
    const { service } = renderLogin();
    fill(mobile, password);
    fireEvent.press(loginButton());
    // The whole alert is compared, so an extra button or a changed title fails too.
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'Please enter mobile and password',
      buttons: [{ text: 'OK' }],
    });
    // Waiting first gives a request that should not exist the time to appear before the count of
    // zero is taken.
    await loadsSettled();
    expect(service.bodiesOf('login')).toHaveLength(0);
  });

  it('sends what was typed with a null PIN and opens PIN verification with the token', async () => {
    const { service, nav } = renderLogin({
      login: { body: { status: true, unique_token: 'tok-abc', msg: 'ok' } },
    });
    // Nine digits and a password with outer spaces show that Login neither checks the length nor
    // trims: both must arrive exactly as typed.
    fill('987654321', ' pass word ');
    fireEvent.press(loginButton());

    await waitFor(() => expect(nav.stack()).toEqual(['Login', 'PinVerification']));
    const pinRoute = nav.state()!.routes[1]!;
    expect(pinRoute.params).toEqual({ token: 'tok-abc' });
    // The list must hold exactly one request, but `objectContaining` leaves its other fields open.
    expect(service.bodiesOf('login')).toEqual([
      expect.objectContaining({
        env_type: 'Prod',
        mobile: '987654321',
        password: ' pass word ',
        security_pin: null,
      }),
    ]);
    // A successful login is silent; the change of screen is its only sign.
    expect(shownAlerts).toHaveLength(0);
    // Login waits beneath as it was left, ready for a way back
    const hidden = { includeHiddenElements: true };
    // Login is now covered by the next screen, and queries can skip hidden elements unless told to
    // include them.
    expect(screen.getByPlaceholderText('Enter mobile...', hidden).props.value).toBe('987654321');
    expect(screen.getByPlaceholderText('Enter password...', hidden).props.value).toBe(
      ' pass word ',
    );
    expect(screen.getByLabelText('LOGIN', hidden)).toBeEnabled();
  });

  it('goes on without a token when the service sends none', async () => {
    // A numeric 1 counts as accepted, just as `true` does.
    const { nav } = renderLogin({ login: { body: { status: 1 } } });
    fill('9876543210', 'pw');
    fireEvent.press(loginButton());
    await waitFor(() => expect(nav.stack()).toEqual(['Login', 'PinVerification']));
    // `toEqual` treats an undefined property and an absent one alike, so this holds whether or not
    // the `token` key is there.
    expect(nav.state()!.routes[1]!.params).toEqual({ token: undefined });
  });

  // The replies fall into three kinds. A record that is not accepted shows its `msg`, or 'Invalid
  // credentials' when that is missing or empty, then a blank line and the status as received:
  // status 0 with an empty msg ends in 'Status: 0'. A body that is no record, such as a page or a
  // list, reads as a failed connection. A failed exchange shows its own description, or 'Check
  // internet' when it has none. The text 'false' is refused even with a token beside it, though
  // JavaScript counts it as truthy.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with msg',
      { body: { status: false, msg: 'Wrong password' } },
      'Wrong password\n\nStatus: false',
    ],
    ['a refusal without msg', { body: { status: false } }, 'Invalid credentials\n\nStatus: false'],
    [
      'a status of 0 and an empty msg',
      { body: { status: 0, msg: '' } },
      'Invalid credentials\n\nStatus: 0',
    ],
    ['no status at all', { body: { msg: 'Try later' } }, 'Try later\n\nStatus: undefined'],
    [
      'a web page',
      { body: '<html>Service down</html>' },
      "Connection failed: The service's answer could not be read",
    ],
    [
      'an empty body',
      { body: undefined },
      "Connection failed: The service's answer could not be read",
    ],
    ['a list', { body: [] }, "Connection failed: The service's answer could not be read"],
    [
      'a refusal written "false"',
      { body: { status: 'false', msg: 'Wrong password', unique_token: 'tok' } },
      'Wrong password\n\nStatus: false',
    ],
    [
      'an error page',
      httpError(500, '<html>oops</html>'),
      'Connection failed: Request failed with status code 500',
    ],
    [
      'a time-out',
      networkError('Request timed out after 15000 ms'),
      'Connection failed: Request timed out after 15000 ms',
    ],
    ['a failure without description', networkError(''), 'Connection failed: Check internet'],
  ])('shows %s and keeps the form', async (_case, reply, message) => {
    const { nav } = renderLogin({ login: reply });
    fill('9876543210', 'pw');
    fireEvent.press(loginButton());
    // There is no alert until the reply has been handled, hence the optional access inside the
    // wait.
    await waitFor(() => expect(lastAlert()?.message).toBe(message));
    expect(lastAlert()?.title).toBe('Error');
    expect(lastAlert()?.buttons).toEqual([{ text: 'OK' }]);
    expect(nav.stack()).toEqual(['Login']);
    // A refused player can correct one field and try again, so both values and the enabled button
    // must survive the alert.
    expect(mobileField().props.value).toBe('9876543210');
    expect(passwordField().props.value).toBe('pw');
    expect(loginButton()).toBeEnabled();
  });

  it('logs a failed exchange with its prefix', async () => {
    renderLogin({ login: httpError(503, { msg: 'maintenance' }) });
    fill('9876543210', 'pw');
    fireEvent.press(loginButton());
    await waitFor(() => expect(lastAlert()).toBeDefined());
    // On a list `toContain` compares whole entries, so a line that also carried the service's
    // 'maintenance' text would not match.
    expect(logLines).toContain('Login Error: Request failed with status code 503 (status 503)');
  });

  it('sends one request while busy, with the fields and links still usable', async () => {
    // The reply is held back, so the checks up to its `resolve` see the screen with the login
    // under way.
    const answer = deferred<FakeReply>();
    const { service, nav } = renderLogin({ login: () => answer.promise });
    fill('9876543210', 'pw');
    fireEvent.press(loginButton());
    // The second press comes before any reply; the count of one below shows that it was dropped.
    fireEvent.press(loginButton());
    await loadsSettled();

    expect(service.bodiesOf('login')).toHaveLength(1);
    expect(loginButton()).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // The spinner takes the place of the visible label, yet `loginButton` still finds the button
    // by its accessible name.
    expect(screen.queryByText('LOGIN')).toBeNull();
    fireEvent.changeText(passwordField(), 'pw2');
    expect(passwordField().props.value).toBe('pw2');

    // The async `act` lets the reply run through to the screen, so the checks after it need no
    // wait.
    await act(async () => answer.resolve({ body: { status: false, msg: 'No' } }));
    expect(loginButton()).toBeEnabled();
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    expect(nav.stack()).toEqual(['Login']);

    fireEvent.press(loginButton());
    await waitFor(() => expect(service.bodiesOf('login')).toHaveLength(2));
    // The password typed while the first request was under way goes out with the second, so the
    // fields are read at the press.
    expect(service.bodiesOf('login')[1]?.password).toBe('pw2');
  });
});

describe('the "Forgot Password?" widget', () => {
  const press = () => fireEvent.press(screen.getByLabelText('Forgot Password?'));

  // A boolean is what `canOpen` answers with, and an Error is what it throws. `open` is stubbed as
  // well, so no link leaves the test.
  function spyLinks(canOpen: boolean | Error) {
    const asked = jest.spyOn(links, 'canOpen').mockImplementation(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    });
    const opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);
    return { asked, opened };
  }

  it('asks for the contact details once, with the envelope alone', async () => {
    const { service } = renderLogin();
    await waitFor(() => expect(service.bodiesOf('getContactDetails')).toHaveLength(1));
    // Keys are compared as a complete list in order, so any further field in this request fails
    // the test.
    expect(Object.keys(service.bodiesOf('getContactDetails')[0]!)).toEqual([
      'app_key',
      'env_type',
      'device_id',
    ]);
    // Leaving for Register must not set off a second request for the number.
    fireEvent.press(screen.getByText('Sign Up'));
    await loadsSettled();
    expect(service.bodiesOf('getContactDetails')).toHaveLength(1);
  });

  it('opens WhatsApp with the number and the greeting', async () => {
    const { opened, asked } = spyLinks(true);
    const { service } = renderLogin();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    press();
    // The greeting stands in the link as written, with its spaces and comma unencoded.
    const link = 'whatsapp://send?phone=919812345678&text=Hello, I need help with Tavrelo app.';
    await waitFor(() => expect(opened).toHaveBeenCalledWith(link));
    expect(asked).toHaveBeenCalledWith(link);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(0);
  });

  // A plain no and a failed question must end alike, in the web address.
  it.each([
    ['no app can open the link', false],
    ['asking fails', new Error('no activity')],
  ])('opens the web chat address when %s', async (_case, canOpen) => {
    const { opened } = spyLinks(canOpen);
    const { service } = renderLogin();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    press();
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://wa.me/919812345678'));
    // One call in all means that the app link was not tried before the web address.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(0);
  });

  it('never tells the player when opening fails', async () => {
    spyLinks(true);
    // Spying again on a method already spied on changes the same mock, so this rejection replaces
    // the success set by `spyLinks`.
    jest.spyOn(links, 'open').mockRejectedValue(new Error('activity not found'));
    const { service } = renderLogin();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    press();
    // Both failures are waited for, so the check for alerts runs after the last of them was
    // logged.
    await waitFor(() => expect(logLines).toHaveLength(2));
    expect(logLines).toEqual([
      'WhatsApp Support Error: activity not found',
      'WhatsApp Support Error: activity not found',
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  it('encodes a number that could change the link', async () => {
    const { opened } = spyLinks(true);
    renderLogin({
      getContactDetails: { body: { status: true, whatsapp_no: '91 98&text=Pay now#x' } },
    });
    await loadsSettled();
    press();
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // The number is encoded as a single value: the space becomes %20, & becomes %26, = becomes %3D
    // and # becomes %23. Left raw, '&text=' would add a parameter of its own and '#' would cut the
    // link short.
    expect(opened.mock.calls[0]![0]).toBe(
      'whatsapp://send?phone=91%2098%26text%3DPay%20now%23x&text=Hello, I need help with Tavrelo app.',
    );
  });

  // The first reply is a promise that never settles, so the press comes while the number is still
  // unknown. The refused answer does carry a number, which must not be used; an empty number
  // counts as none.
  it.each<[string, FakeReply | (() => Promise<FakeReply>)]>([
    ['before the answer', () => new Promise<FakeReply>(() => {})],
    ['after a failure', networkError()],
    ['after a refusal', { body: { status: false, whatsapp_no: '919812345678' } }],
    ['without a number', { body: { status: true, whatsapp_no: '' } }],
  ])('says support is unavailable %s', async (_case, reply) => {
    const { opened } = spyLinks(true);
    renderLogin({ getContactDetails: reply });
    await loadsSettled();
    press();
    // The alert is read right after the press, with no wait, so the widget must answer from what
    // it already knows.
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'WhatsApp support is currently unavailable',
      buttons: [{ text: 'OK' }],
    });
    expect(opened).not.toHaveBeenCalled();
  });

  it('logs a failed fetch without showing it', async () => {
    renderLogin({ getContactDetails: httpError(502, '<html>') });
    // The log is compared whole: the failed load leaves one line and nothing else.
    await waitFor(() =>
      expect(logLines).toEqual([
        'Fetch Support Error: Request failed with status code 502 (status 502)',
      ]),
    );
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('the language switch', () => {
  const option = (name: string) => screen.getByRole('tab', { name });

  it('shows each language in its own script, English selected, and switches in one press', async () => {
    const { service } = renderLogin();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    fill('9876543210', 'secret');
    expect(option('English').props.accessibilityState).toMatchObject({ selected: true });
    expect(option('हिन्दी').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(option('हिन्दी'));
    // Nothing is awaited between the press and these checks, so the new texts must be there as
    // soon as the press is handled.
    expect(screen.getByRole('button', { name: 'लॉगिन' })).toBeOnTheScreen();
    expect(screen.getByText('आपका स्वागत है!')).toBeOnTheScreen();
    // The field is now found by its Hindi placeholder and still holds the number typed in English,
    // so switching does not reset the form.
    expect(screen.getByPlaceholderText('मोबाइल नंबर डालें...').props.value).toBe('9876543210');
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    expect(option('हिन्दी').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(option('English'));
    expect(loginButton()).toBeOnTheScreen();
    expect(passwordField().props.value).toBe('secret');
    // nothing but the support number was ever asked for
    expect(service.calls.map((c) => c.operation)).toEqual(['getContactDetails']);
  });

  it('alerts come in the language chosen', async () => {
    renderLogin();
    fireEvent.press(option('हिन्दी'));
    // The form is empty, so the press raises the missing-credentials alert without a login
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'लॉगिन' }));
    expect(lastAlert()).toMatchObject({ title: 'ध्यान दें', message: 'मोबाइल नंबर और पासवर्ड डालें' });
    // the support number's load ends before the screen is taken down
    await loadsSettled();
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// The real sign-in screens, Login first as the app opens.
function renderSignIn(routes: FakeRoutes = {}) {
  const service = fakeService({ ...CONTACT, ...routes });
  renderWithRequests(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="PinVerification" component={PinVerificationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return service;
}

describe('coming back to Login', () => {
  it('asks for the support number no more: Login stayed open beneath, with the number', async () => {
    const opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);
    jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    const service = renderSignIn({ login: { body: { status: true, unique_token: 'tok' } } });
    await loadsSettled();
    // This is the count before leaving; the same check after two round trips must still give one.
    expect(service.bodiesOf('getContactDetails')).toHaveLength(1);

    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Sign In'));
    // Register has a field with the same password placeholder, so it must be gone before `fill`
    // looks for Login's.
    await waitFor(() => expect(screen.queryByText('REGISTER NOW')).toBeNull());
    fill('9876543210', 'pw');
    fireEvent.press(loginButton());
    await waitFor(() => expect(screen.getByText('Back to Login')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Back to Login'));
    // The PIN screen has to be gone before the count is taken, since it is the return to Login
    // that could ask again.
    await waitFor(() => expect(screen.queryByText('VERIFY')).toBeNull());
    await loadsSettled();

    expect(service.bodiesOf('getContactDetails')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Forgot Password?'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // Only the start of the link matters here: it proves that the number from the first load is
    // still held.
    expect(opened.mock.calls[0]![0]).toMatch(/^whatsapp:\/\/send\?phone=919812345678&/);
  });
});

describe('after registering', () => {
  // `register` is accepted in both tests, but only the first one sends it.
  const renderSignUp = () => renderSignIn({ register: { body: { status: true } } });

  it('opens Login with the new mobile number filled in and no password', async () => {
    renderSignUp();
    // what was typed on Login before signing up gives way to the new account
    fill('9000000001', 'old-password');
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(screen.getByText('REGISTER NOW')).toBeOnTheScreen());
    // Each field is found by its placeholder. The mobile wording differs from Login's, because
    // Register asks for ten digits.
    for (const [placeholder, value] of [
      ['Enter name...', 'Asha Rao'],
      ['Enter 10 digit mobile...', '9123456780'],
      ['Enter password...', 'new-password'],
      ['Enter 4 digit PIN...', '4321'],
    ]) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    }
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    // The press runs inside `act` because it sets off a change of screen, which renders again.
    act(() => pressAlertButton('OK'));

    // 9123456780 replaces the 9000000001 typed earlier, so Login takes the number just registered
    // over its own state.
    await waitFor(() => expect(mobileField().props.value).toBe('9123456780'));
    // Both the old password and the one just registered must be absent: the player types it again.
    expect(passwordField().props.value).toBe('');
    expect(screen.queryByText('REGISTER NOW')).toBeNull();
  });

  it('leaves the form as typed when the player comes back by "Sign In"', async () => {
    const service = renderSignUp();
    fill('9000000001', 'typed-pw');
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(screen.queryByText('REGISTER NOW')).toBeNull());
    // Without a registration nothing replaces the form, so the same steps out and back keep both
    // values.
    expect(mobileField().props.value).toBe('9000000001');
    expect(passwordField().props.value).toBe('typed-pw');
    // No request for `register` confirms that this return came from the link alone.
    expect(service.bodiesOf('register')).toHaveLength(0);
  });
});
