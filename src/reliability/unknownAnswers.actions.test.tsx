// Every action against the answers that are not the service's yes: a web page or an
// empty body answering 200, JSON that is no object, a refusal in one of the service's
// words, a status no one can read, an error page or a gateway's, an error answer in the
// service's words, a reset connection. None may report a success, go on as after one or
// store anything; a refusal is said in the service's words, and a money action whose
// outcome no answer told says it may have gone through.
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

const UNREAD = "The service's answer could not be read";

/**
 * What an answer tells, written out for each row: whether the action may have been
 * carried out (`unknown`: the money actions add their note; "without status": only
 * where an absent status is no one's word, the money actions), and the words the alert
 * must carry, if any.
 */
interface Told {
  unknown: boolean | 'without status';
  says?: string;
}

const ANSWERS: [string, FakeReply, Told][] = [
  [
    'a web page',
    { body: '<html><body>Down for maintenance</body></html>' },
    { unknown: true, says: UNREAD },
  ],
  ['an empty body', { body: undefined }, { unknown: true, says: UNREAD }],
  ['null', { body: null }, { unknown: true, says: UNREAD }],
  ['a list', { body: [] }, { unknown: true, says: UNREAD }],
  [
    'status "false" with msg',
    { body: { status: 'false', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status " FALSE " with msg',
    { body: { status: ' FALSE ', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status "0" with msg',
    { body: { status: '0', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status "error" with msg',
    { body: { status: 'error', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status "failed" with msg',
    { body: { status: 'failed', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status "No" with msg',
    { body: { status: 'No', msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status -1 with msg',
    { body: { status: -1, msg: SERVICE_WORDS } },
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'status "null" with a success msg',
    { body: { status: 'null', msg: 'Done successfully' } },
    { unknown: true, says: UNREAD },
  ],
  [
    'status null',
    { body: { status: null, msg: 'Done successfully' } },
    { unknown: true, says: UNREAD },
  ],
  ['status "pending"', { body: { status: 'pending' } }, { unknown: true, says: UNREAD }],
  ['status []', { body: { status: [] } }, { unknown: true, says: UNREAD }],
  ['status {}', { body: { status: {} } }, { unknown: true, says: UNREAD }],
  ['an empty object', { body: {} }, { unknown: 'without status' }],
  ['a msg without status', { body: { msg: 'All done' } }, { unknown: 'without status' }],
  ['500 and HTML', httpError(500, '<html>Internal Server Error</html>'), { unknown: true }],
  [
    'a gateway 502 page',
    httpError(502, '<html><h1>502 Bad Gateway</h1></html>'),
    { unknown: true },
  ],
  [
    'a gateway 504 page',
    httpError(504, '<html><h1>504 Gateway Time-out</h1></html>'),
    { unknown: true },
  ],
  [
    'a 500 with a JSON msg',
    httpError(500, { msg: SERVICE_WORDS }),
    { unknown: true, says: SERVICE_WORDS },
  ],
  [
    'a 429 with a JSON msg',
    httpError(429, { msg: SERVICE_WORDS }),
    { unknown: false, says: SERVICE_WORDS },
  ],
  [
    'a 401 with a JSON msg',
    httpError(401, { status: false, msg: SERVICE_WORDS }),
    { unknown: false, says: SERVICE_WORDS },
  ],
  ['a time-out', networkError('Request timed out after 15000 ms'), { unknown: true }],
  ['a reset', networkError('Network request failed (socket hang up)'), { unknown: true }],
];

/** Words of a success, in any alert. */
const SUCCESS_WORDS = /success|submitted for|updated|processed/i;

describe.each(ACTIONS.map((a) => [a.action, a] as const))('%s', (_name, action) => {
  it.each(ANSWERS)(
    'answered by %s, reports no success and stores nothing',
    async (_a, reply, told) => {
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
        // the service's words as it gave them (sign-in adds its status to them), or
        // that its answer could not be read
        if (told.says !== undefined) expect(said).toContain(told.says);
        if (action.mayHaveGoneThrough !== undefined) {
          expect(said.includes(action.mayHaveGoneThrough)).toBe(told.unknown !== false);
        }
        expectHealthy(`${action.action} answered by ${_a}`);
      } finally {
        act(() => view.unmount());
      }
    },
  );
});
