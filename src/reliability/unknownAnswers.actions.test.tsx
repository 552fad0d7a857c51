// Every action against the answers that are not the service's yes: a web page or an
// empty body answering 200, JSON that is no object, a refusal written as a text, an
// error page, a reset connection. None may report a success, go on as after one or
// store anything; a refusal is said in the service's words, and a money action that got
// no readable answer says it may have gone through.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { OperationName } from '@/api';
import { links } from '@/platform/links';
import { shownAlerts } from '@/testing/alerts';
import { fakeService, httpError, networkError, type FakeReply } from '@/testing/fakeService';
import { storedToken } from '@/testing/store';

import {
  submitBankDetails,
  submitBid,
  submitLogin,
  submitPaymentReport,
  submitPin,
  submitProfile,
  submitRegistration,
  submitWithdrawal,
} from './kit/forms';
import { expectHealthy, freshWorld, installRunTimers } from './kit/harness';
import { SANE_ANSWERS } from './kit/sane';
import { topOf, type Driven } from './kit/truth';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));
jest.mock('@/platform/upi', () => ({ startUpiPayment: jest.fn() }));

installRunTimers();

beforeEach(() => {
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockResolvedValue(true);
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

const SERVICE_WORDS = 'The service says no';

interface ActionCase {
  action: string;
  operation: OperationName;
  run: () => Promise<Driven>;
  /** The screen the player stays on when the action did not succeed. */
  stays: string;
  /** The line added when a request that moves money got no readable answer. */
  mayHaveGoneThrough?: string;
}

const ACTIONS: ActionCase[] = [
  { action: 'login', operation: 'login', run: submitLogin, stays: 'Login' },
  { action: 'PIN verification', operation: 'verifyPin', run: submitPin, stays: 'PinVerification' },
  { action: 'registration', operation: 'register', run: submitRegistration, stays: 'Register' },
  ...(
    [
      ['submitBid', 'main'],
      ['submitStarlineBid', 'starline'],
      ['submitGaliDisawarBid', 'gali'],
    ] as const
  ).map(([operation, category]): ActionCase => ({
    action: `a bid on a ${category} market`,
    operation,
    run: () => submitBid(category),
    stays: 'Bid',
    mayHaveGoneThrough:
      'The bid may still have been placed: look at your Bid History before you bid again.',
  })),
  {
    action: 'a withdrawal',
    operation: 'withdrawRequest',
    run: submitWithdrawal,
    stays: 'Withdraw',
    mayHaveGoneThrough:
      'The request may still have gone through: look at your Passbook before you ask again.',
  },
  {
    action: 'a payment report',
    operation: 'addMoneyViaUpi',
    run: submitPaymentReport,
    stays: 'UPIPayment',
    mayHaveGoneThrough:
      'The payment report may still have gone through: look at your Passbook before you pay again.',
  },
  {
    action: 'the bank details',
    operation: 'saveBankDetails',
    run: submitBankDetails,
    stays: 'BankDetails',
  },
  { action: 'the profile', operation: 'updateProfile', run: submitProfile, stays: 'EditProfile' },
];

type Kind = 'no answer' | 'refusal' | 'other';

const ANSWERS: [string, FakeReply, Kind][] = [
  ['a web page', { body: '<html><body>Down for maintenance</body></html>' }, 'no answer'],
  ['an empty body', { body: undefined }, 'no answer'],
  ['null', { body: null }, 'no answer'],
  ['a list', { body: [] }, 'no answer'],
  ['status "false" with msg', { body: { status: 'false', msg: SERVICE_WORDS } }, 'refusal'],
  ['status " FALSE " with msg', { body: { status: ' FALSE ', msg: SERVICE_WORDS } }, 'refusal'],
  ['status "0" with msg', { body: { status: '0', msg: SERVICE_WORDS } }, 'refusal'],
  ['an empty object', { body: {} }, 'other'],
  ['500 and HTML', httpError(500, '<html>Internal Server Error</html>'), 'other'],
  ['a time-out', networkError('Request timed out after 15000 ms'), 'no answer'],
  ['a reset', networkError('Network request failed (socket hang up)'), 'no answer'],
];

/** Words of a success, in any alert. */
const SUCCESS_WORDS = /success|submitted for|updated|processed/i;

describe.each(ACTIONS.map((a) => [a.action, a] as const))('%s', (_name, action) => {
  it.each(ANSWERS)(
    'answered by %s, reports no success and stores nothing',
    async (_a, reply, kind) => {
      await freshWorld(action.operation === 'verifyPin' ? null : undefined);
      fakeService({ ...SANE_ANSWERS, [action.operation]: reply });
      const view = await action.run();
      try {
        expect(shownAlerts.map((a) => a.title)).not.toContain('Success');
        for (const shown of shownAlerts) expect(shown.message ?? '').not.toMatch(SUCCESS_WORDS);
        expect(topOf(view)).toBe(action.stays);
        if (action.operation === 'verifyPin') expect(storedToken()).toBeUndefined();
        const said = shownAlerts.map((a) => a.message ?? '').join('\n');
        expect(shownAlerts.length).toBeGreaterThan(0);
        // a refusal is said in the service's words (sign-in adds its status to them)
        if (kind === 'refusal') expect(said).toContain(SERVICE_WORDS);
        if (action.mayHaveGoneThrough !== undefined) {
          expect(said.includes(action.mayHaveGoneThrough)).toBe(kind === 'no answer');
        }
        expectHealthy(`${action.action} answered by ${_a}`);
      } finally {
        act(() => view.unmount());
      }
    },
  );
});
