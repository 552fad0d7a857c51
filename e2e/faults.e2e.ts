// Fault journeys: every screen that asks the service something meets the four faults
// of a real network (a time-out past the app's 15 s limit, an HTTP 500 with an HTML
// page, a 2xx with an empty body, a dropped connection), and must answer each with
// its row of the failure table: the alert, or the silent log line with the screen
// kept as it was, and never losing what the player typed.
//
// One test per fault: every screen gets its own page, all pages are brought to where
// the fault will be met, the fault is set for each screen's operation, and then all
// meet it at once (so the time-outs are waited for only once).
import type { Page } from 'playwright-core';

import type { OperationName } from '@/api/client';

import {
  DEMO,
  field,
  fill,
  notSee,
  openApp,
  pressAlertButton,
  readAlert,
  readStorage,
  sandbox,
  see,
  shot,
  tap,
  target,
  text,
  type AppSession,
  type FaultRule,
} from './harness';

type Fault = 'time-out' | 'HTTP 500' | 'empty 2xx' | 'dropped';

const FAULTS: Record<Fault, FaultRule> = {
  'HTTP 500': {
    status: 500,
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  'empty 2xx': { empty: true },
  dropped: { drop: true },
  // no answer until the app has given up; then the connection closes without the
  // operation carried out, so nothing lands in a later test's world
  'time-out': { delayMs: 16500, drop: true },
};

/** How long the app may take to react: its 15 s time-out, and room for a busy machine. */
const REACTION_MS: Record<Fault, number> = {
  'time-out': 30000,
  'HTTP 500': 10000,
  'empty 2xx': 10000,
  dropped: 10000,
};

/** The description that each fault leads to: an empty 2xx body is no answer either. */
const DESCRIPTION: Record<Fault, RegExp> = {
  'time-out': /Request timed out after 15000 ms/,
  'HTTP 500': /Request failed with status code 500/,
  'empty 2xx': /The service's answer could not be read/,
  dropped: /Network request failed/,
};

/** Whether the request may have gone through: no readable answer came back. */
const mayHaveGoneThrough = (fault: Fault) => fault !== 'HTTP 500';

interface Row {
  /** The screen and what it asks for. */
  name: string;
  operation: OperationName;
  signedIn: boolean;
  /** From a fresh app to the moment before the request, while the service is sound. */
  reach: (page: Page) => Promise<void>;
  /** Sends the request that meets the fault: an action's press, a loader's screen. */
  meet: (page: Page) => Promise<void>;
  /** The row of the screen's failure table for this fault. */
  check: (s: AppSession, fault: Fault) => Promise<void>;
}

// ---------------------------------------------------------------------------------
// Helpers

/** Waits until no busy indicator is drawn any more. */
async function settled(page: Page, timeout = 10000): Promise<void> {
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** Waits for a diagnostic log line with this prefix; returns it. */
async function logLine(s: AppSession, prefix: string, timeout: number): Promise<string> {
  const started = Date.now();
  for (;;) {
    const line = s.logs.find((l) => l.startsWith(`[log] ${prefix}`));
    if (line) return line;
    if (Date.now() - started > timeout) {
      throw new Error(`no "${prefix}" line in the log within ${timeout} ms`);
    }
    await s.page.waitForTimeout(100);
  }
}

/** A failed loader writes its line; a sound but empty answer writes none. */
async function silentLog(s: AppSession, fault: Fault, prefix: string): Promise<void> {
  const line = await logLine(s, prefix, REACTION_MS[fault]);
  if (!DESCRIPTION[fault].test(line)) {
    throw new Error(`log line "${line}" does not name the fault`);
  }
  // the player is told nothing
  if ((await s.page.getByRole('alertdialog').count()) > 0) {
    const shown = await readAlert(s.page);
    throw new Error(`a loader's failure showed an alert: ${JSON.stringify(shown)}`);
  }
}

/** Waits for the alert, checks its title and message, and dismisses it. */
async function alertSays(
  page: Page,
  fault: Fault,
  title: string,
  message: string | RegExp,
): Promise<void> {
  const shown = await readAlert(page, undefined, REACTION_MS[fault]);
  const ok =
    shown.title === title &&
    (typeof message === 'string' ? shown.message === message : message.test(shown.message));
  if (!ok) {
    throw new Error(`alert ${JSON.stringify(shown)}, expected "${title}" / ${String(message)}`);
  }
  await pressAlertButton(page, shown.buttons[0] ?? 'OK');
}

/** "Connection failed: " and the fault's description. */
const connectionFailed = (fault: Fault) =>
  new RegExp(`^Connection failed: .*${DESCRIPTION[fault].source}`);

/** The inputs still hold what the player typed. */
async function kept(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(entries)) {
    const now = await field(page, placeholder).inputValue();
    if (now !== value) throw new Error(`"${placeholder}" holds "${now}", not "${value}"`);
  }
}

async function labelled(page: Page, label: string): Promise<string> {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first().inputValue();
}

async function onHome(page: Page): Promise<void> {
  await see(page, 'RECHARGE');
  await see(page, 'LOTUS MORNING');
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  await tap(page, 'Open menu');
  await see(page, 'Logout');
  await tap(page, entry);
  await notSee(page, 'Logout');
}

async function fillAll(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(entries)) await fill(page, placeholder, value);
}

// ---------------------------------------------------------------------------------
// The screens and their failure rows

const LOGIN = { 'Enter mobile...': DEMO.mobile, 'Enter password...': DEMO.password };
const NEW_PLAYER = {
  'Enter name...': 'Fault Tester',
  'Enter 10 digit mobile...': '9000011122',
  'Enter password...': 'fault123',
  'Enter 4 digit PIN...': '5678',
};
const BID = { 'e.g. 5': '5', 'Min 10': '100' };
const HOW_TO_PLAY_TEXT = /Pick a running market/;
const PRIVACY_TEXT = /Tavrelo keeps your name/;

const ROWS: Row[] = [
  {
    name: 'Login: signing in',
    operation: 'login',
    signedIn: false,
    reach: async (page) => {
      await see(page, 'Welcome Back!');
      await fillAll(page, LOGIN);
    },
    meet: (page) => tap(page, 'LOGIN'),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, 'Error', connectionFailed(fault));
      await see(page, 'Welcome Back!');
      await kept(page, LOGIN);
    },
  },
  {
    name: 'Login: the support number of "Forgot Password?"',
    operation: 'getContactDetails',
    signedIn: false,
    reach: (page) => see(page, 'Welcome Back!').then(() => undefined),
    // the widget asks once, when it is first shown: a new start asks again
    meet: async (page) => {
      await page.reload();
      await see(page, 'Welcome Back!');
    },
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Support Error:');
      await tap(s.page, 'Forgot Password?');
      await alertSays(s.page, fault, 'Error', 'WhatsApp support is currently unavailable');
    },
  },
  {
    name: 'PIN verification',
    operation: 'verifyPin',
    signedIn: false,
    reach: async (page) => {
      await see(page, 'Welcome Back!');
      await fillAll(page, LOGIN);
      await tap(page, 'LOGIN');
      await see(page, 'Enter PIN');
      await fill(page, 'Enter 4-digit PIN...', DEMO.pin);
    },
    meet: (page) => tap(page, 'VERIFY'),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, 'Error', connectionFailed(fault));
      await see(page, 'Enter PIN');
      await kept(page, { 'Enter 4-digit PIN...': DEMO.pin });
      if ((await readStorage(page, 'userToken')) !== null) {
        throw new Error('a session was stored although the PIN was not confirmed');
      }
    },
  },
  {
    name: 'Registration',
    operation: 'register',
    signedIn: false,
    reach: async (page) => {
      await see(page, 'Welcome Back!');
      await tap(page, 'Sign Up');
      await see(page, 'Join and start winning!');
      await fillAll(page, NEW_PLAYER);
    },
    meet: (page) => tap(page, 'REGISTER NOW'),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, 'Error', connectionFailed(fault));
      await see(page, 'Join and start winning!');
      await kept(page, NEW_PLAYER);
    },
  },
  {
    name: 'Home: reloading the dashboard',
    operation: 'getDashboard',
    signedIn: true,
    reach: onHome,
    // the Home tab selects Main and reloads
    meet: (page) => tap(page, 'Home'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Dashboard Fetch Error:');
      // the cards and the balance stay as they were, said to be maybe old
      await onHome(s.page);
      await target(s.page, 'Wallet balance 5000').waitFor();
      await see(s.page, 'Could not refresh: the figures may be old.');
      await settled(s.page);
    },
  },
  {
    name: 'Home: the first dashboard load',
    operation: 'getDashboard',
    signedIn: true,
    reach: onHome,
    // a new start of the signed-in app loads Home afresh
    meet: async (page) => {
      await page.reload();
      await see(page, 'RECHARGE');
    },
    check: async (s, fault) => {
      await silentLog(s, fault, 'Dashboard Fetch Error:');
      // nothing loaded: the failure is said, never a zero balance or no markets
      await see(s.page, 'The markets and your balance could not be loaded.');
      await target(s.page, 'Retry').waitFor();
      await target(s.page, 'Wallet balance —').waitFor();
      if ((await text(s.page, 'No Active Markets in this Category').count()) > 0) {
        throw new Error('a failed first load is drawn as no markets');
      }
      await settled(s.page);
    },
  },
  {
    name: 'Tab bar: the support number of "Support"',
    operation: 'getAppSettings',
    signedIn: true,
    reach: onHome,
    // the bar asks once, when it is first shown: a new start asks again
    meet: async (page) => {
      await page.reload();
      await see(page, 'RECHARGE');
    },
    check: async (s, fault) => {
      await silentLog(s, fault, 'Failed to fetch app settings:');
      // the chat opens with the fallback number
      await s.page.evaluate(() => {
        const w = window as unknown as { __opened: string[] };
        w.__opened = [];
        window.open = (url?: string | URL) => {
          w.__opened.push(String(url));
          return null;
        };
      });
      await tap(s.page, 'Support');
      await s.page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length > 0,
      );
      const opened = await s.page.evaluate(
        () => (window as unknown as { __opened: string[] }).__opened,
      );
      if (opened.join() !== 'whatsapp://send?phone=919999999999') {
        throw new Error(`Support opened ${JSON.stringify(opened)}`);
      }
    },
  },
  {
    name: 'Side menu: the profile header',
    operation: 'getProfile',
    signedIn: true,
    reach: onHome,
    meet: async (page) => {
      await tap(page, 'Open menu');
      await see(page, 'Logout');
    },
    check: async (s, fault) => {
      await silentLog(s, fault, 'Profile Fetch Error:');
      await settled(s.page);
      // no placeholder name is drawn as the player's: the failure is said, with Retry
      await see(s.page, 'Your profile could not be loaded.');
      if ((await text(s.page, 'User').count()) > 0) throw new Error('"User" drawn as the name');
    },
  },
  {
    name: 'Market detail: the balance',
    operation: 'getWalletBalance',
    signedIn: true,
    reach: onHome,
    meet: (page) => tap(page, 'Play Lotus Morning'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Data Error:');
      await settled(s.page);
      // the balance is unknown, not zero; the tiles still open
      await see(s.page, '₹—');
      await see(s.page, 'Your balance could not be loaded.');
      await see(s.page, 'Single Digit');
      await see(s.page, 'Full Sangam');
    },
  },
  {
    name: 'Bid form: submitting',
    operation: 'submitBid',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, 'Play Lotus Morning');
      await tap(page, 'Single Digit');
      await see(page, 'SUBMIT BID');
      await fillAll(page, BID);
    },
    meet: (page) => tap(page, 'SUBMIT BID'),
    check: async ({ page }, fault) => {
      const placed = mayHaveGoneThrough(fault)
        ? '\n\nThe bid may still have been placed: look at your Bid History before you bid again.'
        : '';
      await alertSays(page, fault, 'Error', `Failed to connect to server${placed}`);
      await see(page, 'SUBMIT BID');
      await kept(page, BID);
    },
  },
  {
    name: 'Bid history',
    operation: 'getBidHistory',
    signedIn: true,
    reach: onHome,
    meet: (page) => tap(page, 'Bid'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Bid History Fetch Error:');
      // a failed or refused load is said, never drawn as no bids
      await see(s.page, 'Your bid history could not be loaded.');
      if ((await text(s.page, 'No Bid History Found').count()) > 0) {
        throw new Error('a failed load is drawn as no bids');
      }
    },
  },
  {
    name: 'Game rates',
    operation: 'getGameRates',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, 'Game Rates'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Rates Error:');
      await see(s.page, 'The game rates could not be loaded.');
    },
  },
  {
    name: 'Scan & Pay: the payee UPI ID',
    operation: 'getAdminBankDetails',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, 'RECHARGE');
      await see(page, 'Add Cash');
      await fill(page, '₹ 100', '500');
    },
    meet: (page) => tap(page, 'ADD CASH'),
    check: async (s, fault) => {
      const { page } = s;
      // only a spinner is drawn until the payee is known
      await see(page, 'Scan & Pay', REACTION_MS[fault]);
      await silentLog(s, fault, 'Fetch UPI Error:');
      await settled(page);
      // the build's fallback payee is shown and used
      await see(page, 'tavrelo.pay@upi');
      await tap(page, 'Back');
      await see(page, 'Add Cash');
      await kept(page, { '₹ 100': '500' });
    },
  },
  {
    name: 'Withdraw funds: the request',
    operation: 'withdrawRequest',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, 'WITHDRAW');
      await see(page, 'Withdraw Funds');
      await fill(page, '₹ 500', '1000');
      await tap(page, 'Google Pay');
    },
    meet: (page) => tap(page, 'REQUEST WITHDRAW'),
    check: async ({ page }, fault) => {
      const message = mayHaveGoneThrough(fault)
        ? 'Connection failed. Please check your internet.\n\nThe request may still have gone through: look at your Passbook before you ask again.'
        : 'Server error occurred';
      await alertSays(page, fault, 'Error', message);
      await see(page, 'Withdraw Funds');
      await kept(page, { '₹ 500': '1000' });
    },
  },
  {
    name: 'Passbook',
    operation: 'getTransactionHistory',
    signedIn: true,
    reach: onHome,
    meet: (page) => tap(page, 'Passbook'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'History Fetch Error:');
      // a failed or refused load is said, never drawn as no transactions
      await see(s.page, 'Your transactions could not be loaded.');
      if ((await text(s.page, 'No all transactions found').count()) > 0) {
        throw new Error('a failed load is drawn as no transactions');
      }
    },
  },
  {
    name: 'Bank details: loading',
    operation: 'getBankDetails',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, 'Bank Details'),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Bank Details Fetch Error:');
      await settled(s.page);
      // the failure with Retry, beside an empty form whose save is disabled
      await see(s.page, 'Your saved details could not be loaded.');
      await target(s.page, 'Retry').waitFor();
      await kept(s.page, { 'Account Holder Name': '', 'Account Number': '' });
      if ((await target(s.page, 'SAVE DETAILS').getAttribute('aria-disabled')) !== 'true') {
        throw new Error('the save is enabled although nothing was loaded');
      }
    },
  },
  {
    name: 'Bank details: saving',
    operation: 'saveBankDetails',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await menuEntry(page, 'Bank Details');
      await see(page, 'SAVE DETAILS');
      await page.waitForFunction(
        (name) => Array.from(document.querySelectorAll('input')).some((i) => i.value === name),
        DEMO.name,
      );
      await fill(page, 'IFSC Code', 'SBIN0009999');
    },
    meet: (page) => tap(page, 'SAVE DETAILS'),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, 'Error', 'Connection failed');
      await kept(page, { 'IFSC Code': 'SBIN0009999', 'Account Holder Name': DEMO.name });
    },
  },
  {
    name: 'Edit profile: loading',
    operation: 'getProfile',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, 'My Profile'),
    check: async (s, fault) => {
      // only a spinner is drawn until the profile has come or failed
      await see(s.page, 'Edit Profile', REACTION_MS[fault]);
      await silentLog(s, fault, 'Profile Fetch Error:');
      await settled(s.page);
      await see(s.page, 'UPDATE PROFILE');
      for (const label of ['Full Name', 'Email Address', 'Mobile Number (Cannot be changed)']) {
        const value = await labelled(s.page, label);
        if (value !== '') throw new Error(`"${label}" shows "${value}" without a profile`);
      }
      // the failure with Retry, and the update cannot send the empty record
      await see(s.page, 'Your profile could not be loaded.');
      if ((await target(s.page, 'UPDATE PROFILE').getAttribute('aria-disabled')) !== 'true') {
        throw new Error('the update is enabled although nothing was loaded');
      }
    },
  },
  {
    name: 'Edit profile: updating',
    operation: 'updateProfile',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await menuEntry(page, 'My Profile');
      await see(page, 'UPDATE PROFILE');
      await page.waitForFunction(
        (name) => Array.from(document.querySelectorAll('input')).some((i) => i.value === name),
        DEMO.name,
      );
      await page.getByLabel('Full Name', { exact: true }).fill('Renamed Player');
    },
    meet: (page) => tap(page, 'UPDATE PROFILE'),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, 'Error', 'Update failed');
      const name = await labelled(page, 'Full Name');
      if (name !== 'Renamed Player') throw new Error(`the edit was lost: "${name}"`);
    },
  },
  {
    name: 'How to play',
    operation: 'getHowToPlay',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, 'How to Play'),
    check: async (s, fault) => {
      await see(s.page, 'How To Play');
      await silentLog(s, fault, 'How To Play Fetch Error:');
      await settled(s.page);
      // the card is shown empty
      for (const shown of [HOW_TO_PLAY_TEXT, 'Instructions will appear here.']) {
        if ((await text(s.page, shown).count()) > 0) throw new Error(`the card shows ${shown}`);
      }
    },
  },
  {
    name: 'Privacy policy',
    operation: 'getNotices',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, 'Privacy Policy'),
    check: async (s, fault) => {
      await see(s.page, 'Privacy Policy');
      await silentLog(s, fault, 'Privacy Policy Fetch Error:');
      await settled(s.page);
      for (const shown of [PRIVACY_TEXT, 'Privacy Policy details...']) {
        if ((await text(s.page, shown).count()) > 0) throw new Error(`the card shows ${shown}`);
      }
    },
  },
];

// ---------------------------------------------------------------------------------
// The journeys

let tried = 0;
let held = 0;

afterAll(() => {
  process.stdout.write(`Fault journeys: ${tried} faults tried, ${held} rows held\n`);
});

describe.each(Object.keys(FAULTS) as Fault[])('%s', (fault) => {
  it('every screen shows its failure row and keeps what the player typed', async () => {
    // every screen on its own page, brought to the moment before its request; the
    // first page opens alone, so that the others share its browser connection
    const reach = async (row: Row) => {
      const session = await openApp(row.signedIn ? { token: 'demo' } : {});
      await row.reach(session.page);
      return session;
    };
    const first = await reach(ROWS[0]!);
    const sessions = [first, ...(await Promise.all(ROWS.slice(1).map(reach)))];
    const operations = [...new Set(ROWS.map((r) => r.operation))];
    await Promise.all(operations.map((op) => sandbox.fault(op, FAULTS[fault])));

    const outcomes = await Promise.allSettled(
      ROWS.map(async (row, i) => {
        const session = sessions[i]!;
        tried += 1;
        await row.meet(session.page);
        await row.check(session, fault);
        held += 1;
        await shot(session.page, row.name);
      }),
    );
    const broken = outcomes.flatMap((o, i) =>
      o.status === 'rejected'
        ? [`${ROWS[i]!.name}: ${o.reason instanceof Error ? o.reason.message : o.reason}`]
        : [],
    );
    // the service was really asked, and met the fault
    const asked = await sandbox.requests();
    for (const op of operations) {
      if (!asked.some((r) => r.operation === op)) broken.push(`${op} was never asked`);
    }
    if (broken.length > 0) throw new Error(broken.join('\n'));
  }, 120000);
});
