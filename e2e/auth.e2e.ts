// Sign-in and registration: Login, the security PIN, Registration and the support
// widget, against the development service.
import {
  callService,
  DEMO,
  openApp,
  readStorage,
  sandbox,
  secretDigest,
  shot,
  type AppSession,
} from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, typeInto } from './screen';

/** No console line of the page carries the password, the PIN or the token. */
function expectQuietLogs(session: AppSession, secrets: (string | null)[]) {
  for (const line of session.logs) {
    for (const secret of secrets) {
      if (secret) expect(line).not.toContain(secret);
    }
  }
}

async function loginWith(session: AppSession, mobile: string, password: string) {
  const { page } = session;
  await fill(page, 'Enter mobile...', mobile);
  await fill(page, 'Enter password...', password);
  await tap(page, 'LOGIN');
}

describe('signing in', () => {
  it('takes the demo player through the PIN to the dashboard, which a reload keeps', async () => {
    const session = await openApp();
    const { page } = session;
    await see(page, 'Welcome Back!');
    await shot(page, 'login');
    await loginWith(session, DEMO.mobile, DEMO.password);

    await see(page, 'Enter PIN');
    await see(page, 'SECURITY CHECK');
    await shot(page, 'pin');
    // signing in alone stores nothing
    expect(await readStorage(page, 'userToken')).toBeNull();
    // the PIN field has the focus on arrival
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null),
    ).toBe('Enter 4-digit PIN...');
    // the placeholder is drawn plain; the digits, once typed, widely spaced
    const pinSpacing = () =>
      page.getByPlaceholder('Enter 4-digit PIN...').evaluate((input) => ({
        text: getComputedStyle(input).letterSpacing,
        placeholder: getComputedStyle(input, '::placeholder').letterSpacing,
      }));
    expect(await pinSpacing()).toEqual({ text: 'normal', placeholder: 'normal' });
    await typeInto(page, 'Enter 4-digit PIN...', DEMO.pin);
    expect((await pinSpacing()).text).toBe('14px');
    await tap(page, 'VERIFY');

    await see(page, 'RECHARGE');
    await notSee(page, 'Enter PIN');
    await shot(page, 'dashboard');
    const token = await readStorage(page, 'userToken');
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('');

    // the service shows secrets back only as digests
    const [login] = await sandbox.requests('login');
    expect(login?.body).toMatchObject({
      mobile: DEMO.mobile,
      password: '[redacted]',
      security_pin: null,
    });
    expect(login?.digests).toEqual({ password: secretDigest(DEMO.password) });
    const [verify] = await sandbox.requests('verifyPin');
    expect(verify?.body).toMatchObject({ unique_token: '[redacted]', security_pin: '[redacted]' });
    expect(verify?.digests).toEqual({
      unique_token: secretDigest(token!),
      security_pin: secretDigest(DEMO.pin),
    });

    await page.reload();
    await see(page, 'RECHARGE');
    await notSee(page, 'Welcome Back!');
    expect(await sandbox.requests('login')).toHaveLength(1);
    expectQuietLogs(session, [DEMO.password, DEMO.pin, token]);
  });

  it('follows the stack with the browser back button, and reaches no sign-in screen after it', async () => {
    const session = await openApp();
    const { page } = session;
    await see(page, 'Welcome Back!');
    await tap(page, 'Sign Up');
    await see(page, 'Join and start winning!');
    await page.goBack();
    await see(page, 'Welcome Back!');

    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, 'Enter PIN');
    await fill(page, 'Enter 4-digit PIN...', DEMO.pin);
    await tap(page, 'VERIFY');
    await see(page, 'RECHARGE');

    // the sign-in screens are gone: back leaves the app rather than showing them
    await page.goBack();
    expect(page.url()).not.toContain(new URL(sandbox.baseUrl).host);
    await page.goForward();
    await see(page, 'RECHARGE');
    await notSee(page, 'Welcome Back!');
    await notSee(page, 'Enter PIN');
    await shot(page, 'dashboard-after-back');
  });

  it('refuses a wrong password with the service message and its status', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, 'not-the-password');
    await expectAlert(page, 'Error', 'Invalid mobile number or password\n\nStatus: false');
    await shot(page, 'wrong-password');
    await pressAlertButton(page, 'OK');
    await see(page, 'Welcome Back!');
    expect(await sandbox.requests('verifyPin')).toHaveLength(0);
    expectQuietLogs(session, ['not-the-password']);
  });

  it('asks for both fields before sending', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, '');
    await expectAlert(page, 'Error', 'Please enter mobile and password');
    expect(await sandbox.requests('login')).toHaveLength(0);
  });

  it('takes at most 10 digits for the mobile number and 4 for the PIN', async () => {
    const session = await openApp();
    const { page } = session;
    await typeInto(page, 'Enter mobile...', '987654321012');
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe('9876543210');
    await fill(page, 'Enter password...', DEMO.password);
    await tap(page, 'LOGIN');
    await typeInto(page, 'Enter 4-digit PIN...', '123456');
    expect(await page.getByPlaceholder('Enter 4-digit PIN...').inputValue()).toBe('1234');
  });

  it('shows a connection failure', async () => {
    await sandbox.fault('login', { drop: true });
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    await expectAlert(page, 'Error', /^Connection failed: \S/);
    await shot(page, 'connection-failed');
    await pressAlertButton(page, 'OK');
    await see(page, 'LOGIN');
  });

  it('refuses a wrong PIN and stores nothing, then lets the right one through', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, 'Enter PIN');
    await fill(page, 'Enter 4-digit PIN...', '0000');
    await tap(page, 'VERIFY');
    await expectAlert(page, 'Error', 'Wrong security PIN\nPlease try again.');
    await shot(page, 'wrong-pin');
    await pressAlertButton(page, 'OK');
    expect(await readStorage(page, 'userToken')).toBeNull();

    await fill(page, 'Enter 4-digit PIN...', '12');
    await tap(page, 'VERIFY');
    await expectAlert(page, 'Error', 'Please enter a 4-digit security pin');
    await pressAlertButton(page, 'OK');

    await fill(page, 'Enter 4-digit PIN...', DEMO.pin);
    await tap(page, 'VERIFY');
    await see(page, 'RECHARGE');
    expectQuietLogs(session, [DEMO.password, DEMO.pin, '0000']);
  });

  it('goes back to Login with the fields kept by "Back to Login"', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, 'Enter PIN');
    await tap(page, 'Back to Login');
    await see(page, 'Welcome Back!');
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe(DEMO.mobile);
  });
});

describe('registration', () => {
  const NEW = { name: 'Ravi Kumar', mobile: '9000012345', password: 'ravi-pass', pin: '2468' };

  async function register(session: AppSession, account: typeof NEW) {
    const { page } = session;
    await fill(page, 'Enter name...', account.name);
    await fill(page, 'Enter 10 digit mobile...', account.mobile);
    await fill(page, 'Enter password...', account.password);
    await fill(page, 'Enter 4 digit PIN...', account.pin);
    await tap(page, 'REGISTER NOW');
  }

  it('registers a new player, who then signs in', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, 'Sign Up');
    await see(page, 'Join and start winning!');
    await shot(page, 'register');
    await register(session, NEW);
    await expectAlert(page, 'Success', 'Registration successful! Please login.');
    await pressAlertButton(page, 'OK');
    await see(page, 'Welcome Back!');
    await notSee(page, 'Join and start winning!');
    // the new number waits in the form, the password is typed again
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe(NEW.mobile);
    expect(await page.getByPlaceholder('Enter password...').inputValue()).toBe('');

    const [sent] = await sandbox.requests('register');
    expect(sent?.body).toMatchObject({ name: NEW.name, mobile: NEW.mobile });
    expect(sent?.digests).toEqual({
      password: secretDigest(NEW.password),
      security_pin: secretDigest(NEW.pin),
    });

    await loginWith(session, NEW.mobile, NEW.password);
    await fill(page, 'Enter 4-digit PIN...', NEW.pin);
    await tap(page, 'VERIFY');
    await see(page, 'RECHARGE');
    expectQuietLogs(session, [NEW.password, NEW.pin, await readStorage(page, 'userToken')]);
  });

  it('shows a refusal with its status and the whole answer', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, 'Sign Up');
    await register(session, { ...NEW, mobile: DEMO.mobile });
    await expectAlert(
      page,
      'Error',
      'Mobile number already registered\n\nStatus: false\nData: {"status":false,"msg":"Mobile number already registered"}',
    );
    await shot(page, 'refused');
  });

  it('asks for every field before sending', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, 'Sign Up');
    await register(session, { ...NEW, pin: '' });
    await expectAlert(page, 'Error', 'Please fill all required fields');
    expect(await sandbox.requests('register')).toHaveLength(0);
  });

  it('advertises the welcome bonus of the cached settings', async () => {
    const { page } = await openApp({ settings: { welcome_bonus: '75.50' } });
    await tap(page, 'Sign Up');
    await see(page, 'Get ₹75 Welcome Bonus on Signup!');
    await shot(page, 'bonus');
    await tap(page, 'Sign In');
    await see(page, 'Welcome Back!');
  });

  it('shows no bonus on a phone that never cached the settings', async () => {
    const { page } = await openApp();
    await tap(page, 'Sign Up');
    await see(page, 'Join and start winning!');
    await notSee(page, /Welcome Bonus/);
  });
});

describe('the "Forgot Password?" widget', () => {
  it('says support is unavailable when the service has no number', async () => {
    await sandbox.patchWorld({ contactNumber: '' });
    const { page } = await openApp();
    await see(page, 'Welcome Back!');
    await tap(page, 'Forgot Password?');
    await expectAlert(page, 'Error', 'WhatsApp support is currently unavailable');
  });

  it('opens a chat with the support number and the greeting', async () => {
    const { page } = await openApp();
    await see(page, 'Welcome Back!');
    expect(await sandbox.requests('getContactDetails')).toHaveLength(1);
    // the browser would hand the link to the phone; here it is only recorded
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await tap(page, 'Forgot Password?');
    await page.waitForFunction(
      () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
    );
    const links = await page.evaluate(
      () => (window as unknown as { openedLinks: string[] }).openedLinks,
    );
    const { whatsapp_no: number } = (await callService('getContactDetails')).body;
    expect(links.map((l) => decodeURI(l))).toEqual([
      `whatsapp://send?phone=${number}&text=Hello, I need help with Tavrelo app.`,
    ]);
    await notSee(page, 'WhatsApp support is currently unavailable');
  });
});
