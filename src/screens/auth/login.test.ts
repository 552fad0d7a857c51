import { contactSupportNumber, loginCheck, loginOutcome } from './login';

describe('reading a login answer', () => {
  it.each([
    [{ status: true, unique_token: 'tok-9' }, 'tok-9'],
    [{ status: '1', unique_token: 'tok-9' }, 'tok-9'],
    [{ status: 'success', unique_token: 'tok-9' }, 'tok-9'],
    [{ status: 1, unique_token: 12345 }, '12345'],
    [{ status: true }, undefined],
    [{ status: true, unique_token: { nested: 'x' } }, undefined],
  ])('%j goes on to PIN verification with token %p', (body, token) => {
    expect(loginOutcome(body)).toEqual({ kind: 'verify', token });
  });

  it.each([
    [{ status: false, msg: 'Wrong password' }, 'Wrong password\n\nStatus: false'],
    [{ status: false }, 'Invalid credentials\n\nStatus: false'],
    [{ status: '0', unique_token: 'tok-9' }, 'Invalid credentials\n\nStatus: 0'],
    [{ status: 'False', msg: 'Wrong password' }, 'Wrong password\n\nStatus: False'],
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
    expect(loginCheck(' 98765', ' ')).toBeNull();
  });
});

describe('the support number', () => {
  it.each([
    [{ status: true, whatsapp_no: '919812345678' }, '919812345678'],
    [{ status: true, whatsapp_no: 919812345678 }, '919812345678'],
    [{ status: true, whatsapp_no: '' }, ''],
    [{ status: true }, ''],
    [{ status: true, whatsapp_no: null }, ''],
    [{ status: false, whatsapp_no: '919812345678' }, ''],
    [[{ status: true, whatsapp_no: '9198' }], ''],
  ])('%j gives %p', (body, number) => {
    expect(contactSupportNumber(body)).toBe(number);
  });
});
