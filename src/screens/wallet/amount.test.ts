import { unreadableAnswer } from '@/api';
import { httpError, networkError } from '@/testing/fakeService';

import { amountAccepted, checkDepositAmount } from './amount';
import { depositNotes, minimumDepositMessage, presetLabel, DEPOSIT_PRESETS } from './deposit';
import {
  minimumWithdrawalMessage,
  withdrawAnswer,
  withdrawFailure,
  withdrawGuidelines,
} from './withdraw';

describe('the deposit amount check', () => {
  it.each([
    ['', 100, false],
    ['99', 100, false],
    ['100', 100, true],
    ['499', 500, false],
    ['500', 500, true],
    ['1500.75', 1500, true],
    ['1499.99', 1500, false],
    ['0500', 500, true],
    [' 300', 100, true],
    ['.', 0, false],
    ['-', 0, false],
    ['.5', 0, false],
    ['0', 0, true],
    ['-1', 0, false],
  ])('%j against a minimum of %d: accepted %s', (text, minimum, accepted) => {
    expect(amountAccepted(text, minimum)).toBe(accepted);
  });

  it('names the minimum in the message, the note and the presets as labelled', () => {
    expect(minimumDepositMessage(500)).toBe('Minimum deposit amount is ₹500');
    expect(depositNotes(250)[0]).toBe('• Minimum deposit is ₹250.');
    expect(DEPOSIT_PRESETS.map(presetLabel)).toEqual([
      '+₹300',
      '+₹500',
      '+₹1000',
      '+₹1500',
      '+₹2000',
      '+₹5000',
      '+₹10000',
      '+₹20000',
    ]);
  });
});

describe('the form of a deposit amount', () => {
  const accepted = (amount: string) => ({ kind: 'accepted', amount });
  const below = { kind: 'belowMinimum' };
  const malformed = { kind: 'malformed' };
  it.each([
    ['500', 100, accepted('500')],
    ['1500.50', 100, accepted('1500.50')],
    ['1500.5', 100, accepted('1500.5')],
    ['0500', 500, accepted('0500')],
    ['  750  ', 100, accepted('750')],
    ['0', 0, accepted('0')],
    ['', 0, below],
    ['   ', 0, below],
    ['99.99', 100, below],
    ['0500', 501, below],
    ['500.', 100, malformed],
    ['500.555', 100, malformed],
    ['1000.5.5', 100, malformed],
    ['500,50', 100, malformed],
    ['+500', 100, malformed],
    ['-500', 100, malformed],
    ['.5', 0, malformed],
    ['.', 0, malformed],
    ['-', 0, malformed],
    ['5 00', 100, malformed],
    ['1e3', 100, malformed],
    ['٥٠٠', 100, malformed],
    ['500\n1', 100, malformed],
  ])('%j against a minimum of %d', (typed, minimum, expected) => {
    expect(checkDepositAmount(typed, minimum)).toEqual(expected);
  });
});

describe('the withdrawal amount check', () => {
  it.each([
    ['', 500, false],
    ['499', 500, false],
    ['500', 500, true],
    ['999', 1000, false],
    ['1000.50', 1000, true],
    ['.', 500, false],
    ['-', 500, false],
    ['abc', 0, false],
  ])('%j against a minimum of %d: accepted %s', (text, minimum, accepted) => {
    expect(amountAccepted(text, minimum)).toBe(accepted);
  });

  it('names the minimum', () => {
    expect(minimumWithdrawalMessage(1000)).toBe('Minimum withdrawal amount is ₹1000');
  });
});

describe('the withdrawal outcome', () => {
  const MAY_HAVE =
    '\n\nThe request may still have gone through: look at your Passbook before you ask again.';
  it.each([
    [{ status: true }, true, 'Success', 'Withdrawal request submitted for ₹1000.50'],
    [
      { status: 'yes', msg: 'ignored' },
      true,
      'Success',
      'Withdrawal request submitted for ₹1000.50',
    ],
    [{ status: false, msg: 'Insufficient balance' }, false, 'Error', 'Insufficient balance'],
    [{ status: null, msg: '' }, false, 'Error', 'Insufficient balance or error'],
    [{}, false, 'Error', 'Insufficient balance or error'],
  ])('%j', (body, accepted, title, message) => {
    expect(withdrawAnswer(body, '1000.50')).toEqual({ accepted, title, message });
  });

  it.each([
    [
      'an HTTP error with a msg',
      httpError(422, { msg: 'Amount too high' }),
      'Amount too high',
      '{"msg":"Amount too high"}',
    ],
    ['a 4xx without one', httpError(400, { error: 1 }), 'Server error occurred', '{"error":1}'],
    [
      'a 5xx without one',
      httpError(500, { error: 1 }),
      `Server error occurred${MAY_HAVE}`,
      '{"error":1}',
    ],
    ['a gateway page', httpError(502, '<html>'), `Server error occurred${MAY_HAVE}`, '"<html>"'],
    ['a 4xx page', httpError(404, '<html>'), `Server error occurred${MAY_HAVE}`, '"<html>"'],
    ['a 408 with a msg', httpError(408, { msg: 'Slow' }), `Slow${MAY_HAVE}`, '{"msg":"Slow"}'],
    [
      'a 5xx echoing the secrets sent',
      httpError(500, { msg: 'no', unique_token: 't', echo: { password: 'p', app_key: 'k' } }),
      `no${MAY_HAVE}`,
      '{"msg":"no","echo":{}}',
    ],
    [
      'no answer',
      networkError(),
      'Connection failed. Please check your internet.\n\nThe request may still have gone through: look at your Passbook before you ask again.',
      undefined,
    ],
    [
      'an unreadable answer',
      unreadableAnswer(),
      `The service's answer could not be read${MAY_HAVE}`,
      undefined,
    ],
    [
      'a store failure',
      new Error('keystore'),
      'Connection failed. Please check your internet.',
      undefined,
    ],
  ])('a request that fails with %s', (_case, error, message, errorData) => {
    expect(withdrawFailure(error)).toEqual(
      errorData === undefined ? { message } : { message, errorData },
    );
  });
});

describe('the withdrawal guidelines', () => {
  it('name the minimum, the details to check and the time it takes', () => {
    expect(withdrawGuidelines(500)).toEqual([
      '• Minimum withdrawal is ₹500.',
      '• Ensure your bank/UPI details are correct in Bank Details.',
      '• Requests are usually processed within 24 hours.',
    ]);
  });
});
