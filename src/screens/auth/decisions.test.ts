/*
 * Checks the decisions behind the sign-in screens as plain functions, with no rendering. Answers
 * from the service are passed in as raw bodies, often malformed, and each table pairs one with the
 * outcome or the text shown to the player. The checks before sending and the wording of connection
 * failures are covered in the same way.
 */
import { networkError } from '@/testing/fakeService';

import { loginCheck, loginOutcome, supportNumberFrom } from './login';
import { connectionFailed } from './messages';
import { pinAccepted, pinCheck, pinRefusalMessage } from './pin';
import { bonusBanner, registerCheck, registerOutcome } from './register';

describe('reading a login answer', () => {
  // A numeric token becomes text, 12345 giving "12345". One that is missing or an object becomes
  // undefined, yet the outcome is still 'verify'; the PIN screen's session check is what then
  // stops the player.
  it.each([
    [{ status: true, unique_token: 'tok-9' }, 'tok-9'],
    [{ status: '0', unique_token: 'tok-9' }, 'tok-9'],
    [{ status: 1, unique_token: 12345 }, '12345'],
    [{ status: true }, undefined],
    [{ status: true, unique_token: { nested: 'x' } }, undefined],
  ])('%j goes on to PIN verification with token %p', (body, token) => {
    expect(loginOutcome(body)).toEqual({ kind: 'verify', token });
  });

  // The status is printed as it came, so null, 0 and an empty text stay distinguishable in the
  // message. An empty msg or a list falls back to "Invalid credentials", and a body that is not an
  // object is read as one without fields instead of throwing.
  it.each([
    [{ status: false, msg: 'Wrong password' }, 'Wrong password\n\nStatus: false'],
    [{ status: false }, 'Invalid credentials\n\nStatus: false'],
    [{ status: 0, msg: '' }, 'Invalid credentials\n\nStatus: 0'],
    [{ status: null, msg: 'Blocked' }, 'Blocked\n\nStatus: null'],
    [{ msg: 'No status' }, 'No status\n\nStatus: undefined'],
    [{ status: '', msg: ['a list'] }, 'Invalid credentials\n\nStatus: '],
    [{}, 'Invalid credentials\n\nStatus: undefined'],
    ['not an object', 'Invalid credentials\n\nStatus: undefined'],
    [null, 'Invalid credentials\n\nStatus: undefined'],
  ])('a refusal %j reads %p', (body, message) => {
    expect(loginOutcome(body)).toEqual({ kind: 'refused', message });
  });

  it.each([
    ['', 'pw'],
    ['9876543210', ''],
    ['', ''],
  ])('mobile %p with password %p is refused before sending', (mobile, password) => {
    expect(loginCheck(mobile, password)).toBe('Please enter mobile and password');
  });

  it('sends untrimmed and short input as it is', () => {
    // A single blank counts as a password, since just the empty text is refused and nothing is
    // trimmed.
    expect(loginCheck(' 98765', ' ')).toBeNull();
  });
});

describe('the support number', () => {
  // Every unusable answer comes down to an empty text, which SupportWidget takes as "unavailable".
  // That holds for a refusal that does carry a number and for a list wrapped around a good answer;
  // a numeric number is turned into text.
  it.each([
    [{ status: true, whatsapp_no: '919812345678' }, '919812345678'],
    [{ status: true, whatsapp_no: 919812345678 }, '919812345678'],
    [{ status: true, whatsapp_no: '' }, ''],
    [{ status: true }, ''],
    [{ status: true, whatsapp_no: null }, ''],
    [{ status: false, whatsapp_no: '919812345678' }, ''],
    [[{ status: true, whatsapp_no: '9198' }], ''],
  ])('%j gives %p', (body, number) => {
    expect(supportNumberFrom(body)).toBe(number);
  });
});

describe('PIN checks', () => {
  // The first row breaks both rules and reports 'session', so the token goes first. A token that
  // is not text, such as 42, is no session either. The PIN must have exactly four characters: both
  // 3 and 5 are refused.
  it.each([
    [undefined, '', 'session'],
    ['', '1234', 'session'],
    [42, '1234', 'session'],
    ['tok', '', 'pin'],
    ['tok', '123', 'pin'],
    ['tok', '12345', 'pin'],
    ['tok', '1234', null],
  ])('token %p with PIN %p: %p', (token, pin, problem) => {
    expect(pinCheck(token, pin)).toBe(problem);
  });

  // A numeric msg is shown as text, 7 becoming "7". The refusal text is built even for the
  // accepted row, so it says nothing about the outcome; callers have to ask pinAccepted first.
  it.each([
    [{ status: false, msg: 'Wrong PIN' }, false, 'Wrong PIN\nPlease try again.'],
    [{ status: 0 }, false, 'Invalid PIN\nPlease try again.'],
    [{ msg: 7 }, false, '7\nPlease try again.'],
    ['oops', false, 'Invalid PIN\nPlease try again.'],
    [{ status: 'false' }, true, 'Invalid PIN\nPlease try again.'],
  ])('answer %j: accepted %p, refusal text %p', (body, accepted, message) => {
    expect(pinAccepted(body)).toBe(accepted);
    expect(pinRefusalMessage(body)).toBe(message);
  });
});

describe('registration', () => {
  // Mobile and PIN are deliberately one digit short: with these values passing below, emptiness is
  // shown to be the sole ground for refusal.
  const full = { name: 'Asha', mobile: '987654321', password: 'pw', pin: '123' };

  it.each(['name', 'mobile', 'password', 'pin'] as const)('an empty %s is refused', (field) => {
    expect(registerCheck({ ...full, [field]: '' })).toBe('Please fill all required fields');
  });

  it('passes short numbers and a name of blanks', () => {
    expect(registerCheck({ ...full, name: '   ' })).toBeNull();
  });

  // Hiding works by key and also inside nested objects. The whole value is replaced whatever its
  // type, so the number 4321, the list with "tok-1" and the app_key object each become "[hidden]",
  // while other fields keep their place and content.
  it.each([
    [
      { status: false, msg: 'Mobile already registered' },
      'Mobile already registered\n\nStatus: false\nData: {"status":false,"msg":"Mobile already registered"}',
    ],
    [{ msg: '', code: 3 }, 'Registration failed\n\nStatus: undefined\nData: {"msg":"","code":3}'],
    [{}, 'Registration failed\n\nStatus: undefined\nData: {}'],
    [
      { status: 0, errors: { mobile: ['taken'] } },
      'Registration failed\n\nStatus: 0\nData: {"status":0,"errors":{"mobile":["taken"]}}',
    ],
    [
      {
        status: false,
        msg: 'Weak password',
        password: 'demo1234',
        echo: { security_pin: 4321, unique_token: ['tok-1'], app_key: { k: 'K' } },
      },
      'Weak password\n\nStatus: false\nData: {"status":false,"msg":"Weak password","password":"[hidden]","echo":{"security_pin":"[hidden]","unique_token":"[hidden]","app_key":"[hidden]"}}',
    ],
  ])('a refusal %j reads %p', (body, message) => {
    expect(registerOutcome(body)).toEqual({ accepted: false, message });
  });

  it('accepts a set status', () => {
    // An accepted outcome carries no message; the success text comes from elsewhere.
    expect(registerOutcome({ status: 'success' })).toEqual({ accepted: true });
  });

  // NaN has to be ruled out along with zero and negatives, or it would be printed as the amount.
  it.each([
    [0, null],
    [-5, null],
    [NaN, null],
    [51, 'Get ₹51 Welcome Bonus on Signup!'],
  ])('a bonus of %p gives the banner %p', (amount, banner) => {
    expect(bonusBanner(amount)).toBe(banner);
  });
});

describe('connection failures', () => {
  // The error's own message wins. The fallback steps in when that message is empty or when the
  // thrown value is not an error at all.
  it.each([
    [
      networkError('Request timed out after 15000 ms'),
      'Check internet',
      'Connection failed: Request timed out after 15000 ms',
    ],
    [new Error(''), 'Check internet', 'Connection failed: Check internet'],
    [{ not: 'an error' }, 'Check server', 'Connection failed: Check server'],
  ])('%p reads with fallback %p', (error, fallback, text) => {
    expect(connectionFailed(error, fallback as 'Check internet' | 'Check server')).toBe(text);
  });
});
