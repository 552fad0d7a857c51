// The sign-in paths write to the diagnostic log without the password, the PIN, the
// token or any request or answer body.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { boundedJson } from '@/api';
import { lastAlert } from '@/testing/alerts';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';

import { LoginScreen } from './LoginScreen';
import { PinVerificationScreen } from './PinVerificationScreen';
import { RegisterScreen } from './RegisterScreen';

const MOBILE = '9123456780';
const PASSWORD = 'Pw-Secret-77';
const PIN = '8642';
const TOKEN = 'TOKEN-XYZ-123';

// answers that carry the secrets back, as a careless service might
const ECHO = { mobile: MOBILE, password: PASSWORD, security_pin: PIN, unique_token: TOKEN };
const REPLIES: [string, FakeReply][] = [
  ['success', { body: { status: true, msg: 'ok', ...ECHO } }],
  ['refusal', { body: { status: false, msg: 'No', ...ECHO } }],
  ['error answer', httpError(500, { msg: 'fail', ...ECHO })],
  ['no answer', networkError()],
];

let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : boundedJson(a))).join(' '));
    });
  }
});

function expectNoSecrets(sentBodies: unknown[]) {
  const everything = [...logLines, ...consoleLines];
  const secrets = [PASSWORD, PIN, TOKEN, ...sentBodies.map((body) => boundedJson(body))];
  for (const line of everything) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
}

it.each(REPLIES)('login: %s', async (_case, reply) => {
  const service = fakeService({ login: reply, getContactDetails: networkError() });
  const { nav } = renderScreen('Login', LoginScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile...'), MOBILE);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password...'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await waitFor(() =>
    expect(lastAlert() !== undefined || nav.stack().includes('PinVerification')).toBe(true),
  );
  expectNoSecrets(service.calls.map((c) => c.body));
});

it.each([...REPLIES, ['store failure', { body: { status: true } }] as [string, FakeReply]])(
  'PIN verification: %s',
  async (name, reply) => {
    if (name === 'store failure') {
      jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    }
    const service = fakeService({ verifyPin: reply });
    const { nav } = renderScreen('PinVerification', PinVerificationScreen, { token: TOKEN }, [
      'Login',
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter 4-digit PIN...'), PIN);
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await waitFor(() =>
      expect(lastAlert() !== undefined || nav.stack().includes('Dashboard')).toBe(true),
    );
    expectNoSecrets(service.calls.map((c) => c.body));
  },
);

it.each(REPLIES)('registration: %s', async (_case, reply) => {
  const service = fakeService({ register: reply });
  renderScreen('Register', RegisterScreen, undefined, ['Login']);
  fireEvent.changeText(screen.getByPlaceholderText('Enter name...'), 'Asha');
  fireEvent.changeText(screen.getByPlaceholderText('Enter 10 digit mobile...'), MOBILE);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password...'), PASSWORD);
  fireEvent.changeText(screen.getByPlaceholderText('Enter 4 digit PIN...'), PIN);
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));
  await waitFor(() => expect(lastAlert()).toBeDefined());
  expectNoSecrets(service.calls.map((c) => c.body));
});

it('the paths above do write their failures to the log', async () => {
  fakeService({ login: httpError(500, ECHO), getContactDetails: networkError('offline') });
  renderScreen('Login', LoginScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile...'), MOBILE);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password...'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await waitFor(() => expect(logLines).toHaveLength(2));
  expect(logLines).toEqual(
    expect.arrayContaining([
      'Fetch Support Error: offline',
      'Login Error: Request failed with status code 500 (status 500)',
    ]),
  );
});
