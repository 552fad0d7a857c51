import { bonusBanner, registerCheck, registerOutcome } from './register';

describe('registration', () => {
  const full = { name: 'Asha', mobile: '987654321', password: 'pw', pin: '123' };

  it.each(['name', 'mobile', 'password', 'pin'] as const)('an empty %s is refused', (field) => {
    expect(registerCheck({ ...full, [field]: '' })).toBe('Please fill all required fields');
  });

  it('passes short numbers and a name of blanks', () => {
    expect(registerCheck({ ...full, name: '   ' })).toBeNull();
  });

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
    expect(registerOutcome({ status: 'success' })).toEqual({ accepted: true });
  });

  it.each([
    [0, null],
    [-5, null],
    [NaN, null],
    [51, 'Get ₹51 Welcome Bonus on Signup!'],
  ])('a bonus of %p gives the banner %p', (amount, banner) => {
    expect(bonusBanner(amount)).toBe(banner);
  });
});
