// Sign-in and registration: Login, the security PIN, Registration and the support
// widget, against the development service.
import { en } from '@/text/en';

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
  // The lines are those collected so far, so this belongs at the end of a test, after every step
  // that handles a secret.
  for (const line of session.logs) {
    for (const secret of secrets) {
      // A null or empty secret is skipped. Every string contains the empty one, so checking for it
      // would fail on the first line.
      if (secret) expect(line).not.toContain(secret);
    }
  }
}

/**
 * Returns right after the tap without waiting for an outcome, because the callers expect different
 * ones: the PIN screen, a refusal, or a complaint about an empty field.
 */
async function loginWith(session: AppSession, mobile: string, password: string) {
  const { page } = session;
  await fill(page, en.signIn.mobilePlaceholder, mobile);
  await fill(page, en.signIn.passwordPlaceholder, password);
  await tap(page, en.login.button);
}

describe('signing in', () => {
  it('takes the demo player through the PIN to the dashboard, which a reload keeps', async () => {
    const session = await openApp();
    const { page } = session;
    await see(page, en.login.title);
    await shot(page, 'login');
    await loginWith(session, DEMO.mobile, DEMO.password);

    await see(page, en.pin.title);
    await see(page, en.pin.heading);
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
    // Read before anything is typed, when the field is empty; the same helper reads it again
    // afterwards to show that the wide spacing comes with the digits.
    expect(await pinSpacing()).toEqual({ text: 'normal', placeholder: 'normal' });
    await typeInto(page, en.pin.placeholder, DEMO.pin);
    expect((await pinSpacing()).text).toBe('14px');
    await tap(page, en.pin.button);

    await see(page, en.home.recharge);
    await notSee(page, en.pin.title);
    await shot(page, 'dashboard');
    // The token was still absent on the PIN screen, so it must have been stored by the step that
    // accepted the PIN.
    const token = await readStorage(page, 'userToken');
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('');

    // the service shows secrets back only as digests
    const [login] = await sandbox.requests('login');
    // The null for security_pin shows that the sign-in request carries no PIN; that is sent only
    // with verifyPin.
    expect(login?.body).toMatchObject({
      mobile: DEMO.mobile,
      password: '[redacted]',
      security_pin: null,
    });
    // toEqual accepts no further keys, so the password is the only secret that went with this
    // request.
    expect(login?.digests).toEqual({ password: secretDigest(DEMO.password) });
    const [verify] = await sandbox.requests('verifyPin');
    expect(verify?.body).toMatchObject({ unique_token: '[redacted]', security_pin: '[redacted]' });
    // The digest is made from the token now in storage, which ties the two together: the token
    // sent with the PIN is the very one kept afterwards.
    expect(verify?.digests).toEqual({
      unique_token: secretDigest(token!),
      security_pin: secretDigest(DEMO.pin),
    });

    // The app starts afresh with nothing but its storage, so Home can only come from the stored
    // token; the single login request below confirms it.
    await page.reload();
    await see(page, en.home.recharge);
    await notSee(page, en.login.title);
    expect(await sandbox.requests('login')).toHaveLength(1);
    // Checked after the reload, so the lines of both loads are covered.
    expectQuietLogs(session, [DEMO.password, DEMO.pin, token]);
  });

  it('follows the stack with the browser back button, and reaches no sign-in screen after it', async () => {
    const session = await openApp();
    const { page } = session;
    await see(page, en.login.title);
    await tap(page, en.login.link);
    await see(page, en.register.subtitle);
    // Registration was opened on top of Login, so one step back has to uncover Login and not leave
    // the app.
    await page.goBack();
    await see(page, en.login.title);

    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, en.pin.title);
    await fill(page, en.pin.placeholder, DEMO.pin);
    await tap(page, en.pin.button);
    await see(page, en.home.recharge);

    // the sign-in screens are gone: back leaves the app rather than showing them
    await page.goBack();
    // The host includes the port, so this tells the app's address from whatever the browser had
    // open before it.
    expect(page.url()).not.toContain(new URL(sandbox.baseUrl).host);
    // Going forward enters the app again, and the stored token has to lead straight to Home.
    await page.goForward();
    await see(page, en.home.recharge);
    await notSee(page, en.login.title);
    await notSee(page, en.pin.title);
    await shot(page, 'dashboard-after-back');
  });

  it('refuses a wrong password with the service message and its status', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, 'not-the-password');
    await expectAlert(page, en.common.error, 'Invalid mobile number or password\n\nStatus: false');
    await shot(page, 'wrong-password');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.login.title);
    // A refused password must stop at Login, so no PIN may have been sent to the service.
    expect(await sandbox.requests('verifyPin')).toHaveLength(0);
    expectQuietLogs(session, ['not-the-password']);
  });

  it('asks for both fields before sending', async () => {
    const session = await openApp();
    const { page } = session;
    // The empty password is caught by the app itself: the alert bears the "check" title, not the
    // error one, and no request goes out.
    await loginWith(session, DEMO.mobile, '');
    await expectAlert(page, en.common.check, en.login.missingCredentials);
    expect(await sandbox.requests('login')).toHaveLength(0);
  });

  it('takes at most 10 digits for the mobile number and 4 for the PIN', async () => {
    const session = await openApp();
    const { page } = session;
    // Twelve digits are typed and the first ten stay, "9876543210". They also have to sign in with
    // the demo password, or the PIN field further down would not be reached.
    await typeInto(page, en.signIn.mobilePlaceholder, '987654321012');
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe('9876543210');
    await fill(page, en.signIn.passwordPlaceholder, DEMO.password);
    await tap(page, en.login.button);
    // The same rule with a limit of four: "123456" leaves "1234".
    await typeInto(page, en.pin.placeholder, '123456');
    expect(await page.getByPlaceholder('Enter 4-digit PIN...').inputValue()).toBe('1234');
  });

  it('shows a connection failure', async () => {
    // The connection is dropped without an answer, so the app has neither a status nor a message
    // from the service to show.
    await sandbox.fault('login', { drop: true });
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    // The wording of the reason is left open; the pattern only demands that some text follows the
    // prefix.
    await expectAlert(page, en.common.error, /^Connection failed: \S/);
    await shot(page, 'connection-failed');
    await pressAlertButton(page, en.common.ok);
    await see(page, en.login.button);
  });

  it('refuses a wrong PIN and stores nothing, then lets the right one through', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, en.pin.title);
    await fill(page, en.pin.placeholder, '0000');
    await tap(page, en.pin.button);
    await expectAlert(page, en.common.error, 'Wrong security PIN\nPlease try again.');
    await shot(page, 'wrong-pin');
    await pressAlertButton(page, en.common.ok);
    // Checked after the service has answered, so a refused PIN leaves the storage as empty as it
    // was.
    expect(await readStorage(page, 'userToken')).toBeNull();

    // Two digits are refused by the app before the service is asked, which is why this alert has
    // the "check" title while the wrong PIN had the error one.
    await fill(page, en.pin.placeholder, '12');
    await tap(page, en.pin.button);
    await expectAlert(page, en.common.check, en.pin.pinLength);
    await pressAlertButton(page, en.common.ok);

    // The earlier sign-in still counts after both failures: the third try is made on the same
    // screen without the password being typed again.
    await fill(page, en.pin.placeholder, DEMO.pin);
    await tap(page, en.pin.button);
    await see(page, en.home.recharge);
    expectQuietLogs(session, [DEMO.password, DEMO.pin, '0000']);
  });

  it('goes back to Login with the fields kept by "Back to Login"', async () => {
    const session = await openApp();
    const { page } = session;
    await loginWith(session, DEMO.mobile, DEMO.password);
    await see(page, en.pin.title);
    await tap(page, en.pin.backToLogin);
    await see(page, en.login.title);
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe(DEMO.mobile);
  });
});

describe('registration', () => {
  // The number must differ from the demo player's, since the service refuses one that is already
  // registered. For the same reason the service has to be back in its first state before this
  // account can be registered again.
  const NEW = { name: 'Ravi Kumar', mobile: '9000012345', password: 'ravi-pass', pin: '2468' };

  // Expects the Registration form to be open already and does not wait for the result, so the same
  // steps serve an accepted, a refused and an unsent form.
  async function register(session: AppSession, account: typeof NEW) {
    const { page } = session;
    await fill(page, en.register.namePlaceholder, account.name);
    await fill(page, en.signIn.mobilePlaceholderTen, account.mobile);
    await fill(page, en.signIn.passwordPlaceholder, account.password);
    await fill(page, en.register.pinPlaceholder, account.pin);
    await tap(page, en.register.button);
  }

  it('registers a new player, who then signs in', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, en.login.link);
    await see(page, en.register.subtitle);
    await shot(page, 'register');
    await register(session, NEW);
    await expectAlert(page, en.common.success, en.register.registered);
    await pressAlertButton(page, en.common.ok);
    await see(page, en.login.title);
    await notSee(page, en.register.subtitle);
    // the new number waits in the form, the password is typed again
    expect(await page.getByPlaceholder('Enter mobile...').inputValue()).toBe(NEW.mobile);
    expect(await page.getByPlaceholder('Enter password...').inputValue()).toBe('');

    // The name and number are readable in the recorded request, while the password and PIN can be
    // compared by digest only.
    const [sent] = await sandbox.requests('register');
    expect(sent?.body).toMatchObject({ name: NEW.name, mobile: NEW.mobile });
    expect(sent?.digests).toEqual({
      password: secretDigest(NEW.password),
      security_pin: secretDigest(NEW.pin),
    });

    // Signing in with the same values proves that the service kept the account and did not merely
    // answer with success.
    await loginWith(session, NEW.mobile, NEW.password);
    await fill(page, en.pin.placeholder, NEW.pin);
    await tap(page, en.pin.button);
    await see(page, en.home.recharge);
    // The token is read at this moment, after Home has shown, because it is stored only once the
    // PIN is accepted.
    expectQuietLogs(session, [NEW.password, NEW.pin, await readStorage(page, 'userToken')]);
  });

  it('shows a refusal with its status and the whole answer', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, en.login.link);
    // Everything but the number is valid, so the refusal can only come from the demo player's
    // number being taken.
    await register(session, { ...NEW, mobile: DEMO.mobile });
    await expectAlert(
      page,
      en.common.error,
      'Mobile number already registered\n\nStatus: false\nData: {"status":false,"msg":"Mobile number already registered"}',
    );
    await shot(page, 'refused');
  });

  it('asks for every field before sending', async () => {
    const session = await openApp();
    const { page } = session;
    await tap(page, en.login.link);
    // One empty field out of four is enough to keep the form from being sent.
    await register(session, { ...NEW, pin: '' });
    await expectAlert(page, en.common.check, en.register.missingFields);
    expect(await sandbox.requests('register')).toHaveLength(0);
  });

  it('advertises the welcome bonus of the cached settings', async () => {
    // "75.50" is shown as 75: the fraction is cut off and not rounded, which would give 76. No
    // token is passed, so the figure comes from the cache and not from a load of Home.
    const { page } = await openApp({ settings: { welcome_bonus: '75.50' } });
    await tap(page, en.login.link);
    await see(page, 'Get ₹75 Welcome Bonus on Signup!');
    await shot(page, 'bonus');
    await tap(page, en.register.link);
    await see(page, en.login.title);
  });

  it('shows no bonus on a phone that never cached the settings', async () => {
    const { page } = await openApp();
    await tap(page, en.login.link);
    // Waiting for the form first gives the next check its meaning; the text would also be missing
    // from a screen that is not drawn yet.
    await see(page, en.register.subtitle);
    await notSee(page, /Welcome Bonus/);
  });
});

describe('the "Forgot Password?" widget', () => {
  it('says support is unavailable when the service has no number', async () => {
    // Changed before the app opens, because Login asks for the number on arrival and not when the
    // link is pressed.
    await sandbox.patchWorld({ contactNumber: '' });
    const { page } = await openApp();
    await see(page, en.login.title);
    await tap(page, en.login.forgotPassword);
    await expectAlert(page, en.common.error, en.login.supportUnavailable);
  });

  it('opens a chat with the support number and the greeting', async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    // The request was made before any press on the link, so the tap works with the number fetched
    // earlier.
    expect(await sandbox.requests('getContactDetails')).toHaveLength(1);
    // the browser would hand the link to the phone; here it is only recorded
    await page.evaluate(() => {
      // The list hangs on window because separate evaluate calls share nothing but the page. The
      // replacement must be in place before the tap, and it returns null as the browser does when
      // no window opens.
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await tap(page, en.login.forgotPassword);
    // The link may be opened some time after the tap, so the test waits for the first entry before
    // reading the list.
    await page.waitForFunction(
      () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
    );
    const links = await page.evaluate(
      () => (window as unknown as { openedLinks: string[] }).openedLinks,
    );
    // The expected number is taken from the service, so the test holds for whatever number the
    // service is set up with.
    const { whatsapp_no: number } = (await callService('getContactDetails')).body;
    // decodeURI turns %20 back into a space but leaves %2C alone, so the comma after "Hello" has
    // to be sent unescaped. The one-element list also shows that a single tap opens a single link.
    expect(links.map((l) => decodeURI(l))).toEqual([
      `whatsapp://send?phone=${number}&text=Hello, I need help with Tavrelo app.`,
    ]);
    await notSee(page, en.login.supportUnavailable);
  });
});
