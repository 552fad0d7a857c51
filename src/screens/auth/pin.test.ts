import { pinAccepted, pinCheck, pinRefusalMessage } from './pin';

describe('PIN checks', () => {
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

  it.each([
    [{ status: false, msg: 'Wrong PIN' }, false, 'Wrong PIN\nPlease try again.'],
    [{ status: 0 }, false, 'Invalid PIN\nPlease try again.'],
    [{ msg: 7 }, false, '7\nPlease try again.'],
    ['oops', false, 'Invalid PIN\nPlease try again.'],
    [{ status: 'false' }, false, 'Invalid PIN\nPlease try again.'],
    [{ status: ' 0 ', msg: 'Wrong PIN' }, false, 'Wrong PIN\nPlease try again.'],
    [{ status: 'true' }, true, 'Invalid PIN\nPlease try again.'],
  ])('answer %j: accepted %p, refusal text %p', (body, accepted, message) => {
    expect(pinAccepted(body)).toBe(accepted);
    expect(pinRefusalMessage(body)).toBe(message);
  });
});
