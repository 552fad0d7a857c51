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
import { en as t } from '@/text/en';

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
const DESCRIPTION: Record<Fault, string> = {
  'time-out': t.network.timedOut(15000),
  'HTTP 500': t.network.failedStatus(500),
  'empty 2xx': t.network.unreadable,
  dropped: t.network.noAnswer,
};

/**
 * A money action's failure, with the note to look first: after every one of the four
 * faults the service may have acted (an HTTP 500 too).
 */
const withNoAnswerNote = (_fault: Fault, message: string, note: string) => `${message}\n\n${note}`;

/** An action's own failure text, or the unreadable answer's words after an empty 2xx. */
const ownOrUnreadable = (fault: Fault, own: string) =>
  fault === 'empty 2xx' ? t.network.unreadable : own;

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

/** A failed loader writes its line, naming the fault. */
async function silentLog(s: AppSession, fault: Fault, prefix: string): Promise<void> {
  const line = await logLine(s, prefix, REACTION_MS[fault]);
  if (!line.includes(DESCRIPTION[fault])) {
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

/** A pattern that matches the text as it stands. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "Connection failed: " and the fault's description. */
const connectionFailed = (fault: Fault) =>
  new RegExp(`^${literally(t.signIn.connectionFailed(''))}.*${literally(DESCRIPTION[fault])}`);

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
  await see(page, t.home.recharge);
  await see(page, 'LOTUS MORNING');
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  await tap(page, t.home.openMenu);
  await see(page, t.menu.logout);
  await tap(page, entry);
  await notSee(page, t.menu.logout);
}

/** A new start of the app (what asks only once, when first shown, asks again). */
async function restart(page: Page, shown: string): Promise<void> {
  await page.reload();
  await see(page, shown);
}

/** Fails when the text is drawn: what a failed load must never be shown as. */
async function neverDrawn(page: Page, shown: string | RegExp, why: string): Promise<void> {
  if ((await text(page, shown).count()) > 0) throw new Error(why);
}

/** Fails unless the button is disabled: a record not loaded is never sent back. */
async function disabled(page: Page, button: string, why: string): Promise<void> {
  if ((await target(page, button).getAttribute('aria-disabled')) !== 'true') throw new Error(why);
}

/** Waits until some input of the page holds the value (a form filled from a load). */
async function inputHolds(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    (v) => Array.from(document.querySelectorAll('input')).some((i) => i.value === v),
    value,
  );
}

async function fillAll(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(entries)) await fill(page, placeholder, value);
}

// ---------------------------------------------------------------------------------
// The screens and their failure rows

const LOGIN = {
  [t.signIn.mobilePlaceholder]: DEMO.mobile,
  [t.signIn.passwordPlaceholder]: DEMO.password,
};
const NEW_PLAYER = {
  [t.register.namePlaceholder]: 'Fault Tester',
  [t.signIn.mobilePlaceholderTen]: '9000011122',
  [t.signIn.passwordPlaceholder]: 'fault123',
  [t.register.pinPlaceholder]: '5678',
};
const BID = { [t.bid.digitExample]: '5', [t.bid.pointsPlaceholder(10)]: '100' };
const PIN = { [t.pin.placeholder]: DEMO.pin };
const DEPOSIT = { [t.deposit.amountPlaceholder(100)]: '500' };
const WITHDRAWAL = { [t.withdraw.amountPlaceholder(500)]: '1000' };

/** A row a signed-in player meets from Home. */
function fromHome(
  row: { name: string; operation: OperationName },
  meet: Row['meet'],
  check: Row['check'],
): Row {
  return { name: row.name, operation: row.operation, signedIn: true, reach: onHome, meet, check };
}

/** A list whose failed load is said in its own line, never drawn as an empty list. */
function listRow(row: {
  name: string;
  operation: OperationName;
  open: string;
  logPrefix: string;
  loadFailed: string;
  empty: string;
}): Row {
  return fromHome(
    row,
    (page) => tap(page, row.open),
    async (s, fault) => {
      await silentLog(s, fault, row.logPrefix);
      // a failed or refused load is said, never drawn as an empty list
      await see(s.page, row.loadFailed);
      await neverDrawn(s.page, row.empty, `a failed load is drawn as "${row.empty}"`);
    },
  );
}

/** A content page of the menu whose failed load leaves its card empty. */
function contentRow(row: {
  name: string;
  operation: OperationName;
  entry: string;
  title: string;
  logPrefix: string;
  /** The service's text and the page's fallback, neither of which may show. */
  notShown: (string | RegExp)[];
}): Row {
  return fromHome(
    row,
    (page) => menuEntry(page, row.entry),
    async (s, fault) => {
      await see(s.page, row.title);
      await silentLog(s, fault, row.logPrefix);
      await settled(s.page);
      // the card is shown empty
      for (const shown of row.notShown) {
        await neverDrawn(s.page, shown, `the card shows ${String(shown)}`);
      }
    },
  );
}

const HOW_TO_PLAY_TEXT = /Pick a running market/;
const PRIVACY_TEXT = /Tavrelo keeps your name/;

const ROWS: Row[] = [
  {
    name: 'Login: signing in',
    operation: 'login',
    signedIn: false,
    reach: async (page) => {
      await see(page, t.login.title);
      await fillAll(page, LOGIN);
    },
    meet: (page) => tap(page, t.login.button),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, t.common.error, connectionFailed(fault));
      await see(page, t.login.title);
      await kept(page, LOGIN);
    },
  },
  {
    name: 'Login: the support number of "Forgot Password?"',
    operation: 'getContactDetails',
    signedIn: false,
    reach: (page) => see(page, t.login.title).then(() => undefined),
    meet: (page) => restart(page, t.login.title),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Support Error:');
      await tap(s.page, t.login.forgotPassword);
      await alertSays(s.page, fault, t.common.error, t.login.supportUnavailable);
    },
  },
  {
    name: 'PIN verification',
    operation: 'verifyPin',
    signedIn: false,
    reach: async (page) => {
      await see(page, t.login.title);
      await fillAll(page, LOGIN);
      await tap(page, t.login.button);
      await see(page, t.pin.title);
      await fillAll(page, PIN);
    },
    meet: (page) => tap(page, t.pin.button),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, t.common.error, connectionFailed(fault));
      await see(page, t.pin.title);
      await kept(page, PIN);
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
      await see(page, t.login.title);
      await tap(page, t.login.link);
      await see(page, t.register.subtitle);
      await fillAll(page, NEW_PLAYER);
    },
    meet: (page) => tap(page, t.register.button),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, t.common.error, connectionFailed(fault));
      await see(page, t.register.subtitle);
      await kept(page, NEW_PLAYER);
    },
  },
  {
    name: 'Home: reloading the dashboard',
    operation: 'getDashboard',
    signedIn: true,
    reach: onHome,
    // the Home tab selects Main and reloads
    meet: (page) => tap(page, t.tabs.home),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Dashboard Fetch Error:');
      // the cards and the balance stay as they were, said to be maybe old
      await onHome(s.page);
      await target(s.page, t.home.walletBalance('5000')).waitFor();
      await see(s.page, t.home.stale);
      await settled(s.page);
    },
  },
  {
    name: 'Home: the first dashboard load',
    operation: 'getDashboard',
    signedIn: true,
    reach: onHome,
    meet: (page) => restart(page, t.home.recharge),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Dashboard Fetch Error:');
      // nothing loaded: the failure is said, never a zero balance or no markets
      await see(s.page, t.home.loadFailed);
      await target(s.page, t.loadFailure.retry).waitFor();
      await target(s.page, t.home.walletBalance(t.loadFailure.noValue)).waitFor();
      await neverDrawn(s.page, t.home.noMarkets, 'a failed first load is drawn as no markets');
      await settled(s.page);
    },
  },
  {
    name: 'Tab bar: the support number of "Support"',
    operation: 'getAppSettings',
    signedIn: true,
    reach: onHome,
    meet: (page) => restart(page, t.home.recharge),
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
      await tap(s.page, t.tabs.support);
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
      await tap(page, t.home.openMenu);
      await see(page, t.menu.logout);
    },
    check: async (s, fault) => {
      await silentLog(s, fault, 'Profile Fetch Error:');
      await settled(s.page);
      // no placeholder name is drawn as the player's: the failure is said, with Retry
      await see(s.page, t.menu.profileFailed);
      await target(s.page, t.loadFailure.retry).waitFor();
      await neverDrawn(s.page, t.menu.user, `"${t.menu.user}" is drawn as the name`);
    },
  },
  {
    name: 'Market detail: the balance',
    operation: 'getWalletBalance',
    signedIn: true,
    reach: onHome,
    meet: (page) => tap(page, t.marketCard.playLabel('Lotus Morning')),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Data Error:');
      await settled(s.page);
      // the balance is unknown, not zero; the tiles still open
      await see(s.page, `₹${t.loadFailure.noValue}`);
      await see(s.page, t.marketDetail.balanceFailed);
      await see(s.page, t.gameRates.singleDigit);
      await see(s.page, t.gameRates.fullSangam);
    },
  },
  {
    name: 'Bid form: submitting',
    operation: 'submitBid',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, t.marketCard.playLabel('Lotus Morning'));
      await tap(page, t.gameRates.singleDigit);
      await see(page, t.bid.submit);
      await fillAll(page, BID);
    },
    meet: (page) => tap(page, t.bid.submit),
    check: async ({ page }, fault) => {
      const said = ownOrUnreadable(fault, t.bid.connectFailed);
      const message = withNoAnswerNote(fault, said, t.bid.mayHaveGoneThrough);
      await alertSays(page, fault, t.common.error, message);
      await see(page, t.bid.submit);
      await kept(page, BID);
    },
  },
  listRow({
    name: 'Bid history',
    operation: 'getBidHistory',
    open: t.tabs.bid,
    logPrefix: 'Bid History Fetch Error:',
    loadFailed: t.bidHistory.loadFailed,
    empty: t.bidHistory.empty,
  }),
  {
    name: 'Game rates',
    operation: 'getGameRates',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, t.menu.gameRates),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Fetch Rates Error:');
      // the main rates are said failed in their own section; the other two still show
      await see(s.page, t.gameRates.mainFailed);
      await target(s.page, t.loadFailure.retry).waitFor();
      await see(s.page, t.gameRates.starline);
      await neverDrawn(s.page, t.gameRates.empty, 'a failed load is drawn as no rates');
    },
  },
  {
    name: 'Scan & Pay: the payee UPI ID',
    operation: 'getAdminBankDetails',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, t.home.recharge);
      await see(page, t.deposit.title);
      await fillAll(page, DEPOSIT);
    },
    meet: (page) => tap(page, t.deposit.button),
    check: async (s, fault) => {
      const { page } = s;
      // only a spinner is drawn until the payee is known
      await see(page, t.upi.title, REACTION_MS[fault]);
      await silentLog(s, fault, 'Fetch UPI Error:');
      await settled(page);
      // the build's fallback payee is shown and used
      await see(page, 'tavrelo.pay@upi');
      await tap(page, t.common.back);
      await see(page, t.deposit.title);
      await kept(page, DEPOSIT);
    },
  },
  {
    name: 'Withdraw funds: the request',
    operation: 'withdrawRequest',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await tap(page, t.home.withdraw);
      await see(page, t.withdraw.title);
      await fillAll(page, WITHDRAWAL);
      await tap(page, t.withdraw.googlePay);
    },
    meet: (page) => tap(page, t.withdraw.button),
    check: async ({ page }, fault) => {
      const said =
        fault === 'HTTP 500'
          ? t.withdraw.serverError
          : ownOrUnreadable(fault, t.withdraw.connectionFailed);
      const message = withNoAnswerNote(fault, said, t.withdraw.mayHaveGoneThrough);
      await alertSays(page, fault, t.common.error, message);
      await see(page, t.withdraw.title);
      await kept(page, WITHDRAWAL);
    },
  },
  listRow({
    name: 'Passbook',
    operation: 'getTransactionHistory',
    open: t.tabs.passbook,
    logPrefix: 'History Fetch Error:',
    loadFailed: t.passbook.loadFailed,
    empty: t.passbook.emptyAll,
  }),
  {
    name: 'Bank details: loading',
    operation: 'getBankDetails',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, t.menu.bank),
    check: async (s, fault) => {
      await silentLog(s, fault, 'Bank Details Fetch Error:');
      await settled(s.page);
      // the failure with Retry, beside an empty form whose save is disabled
      await see(s.page, t.bank.loadFailed);
      await target(s.page, t.loadFailure.retry).waitFor();
      await kept(s.page, { [t.bank.holder]: '', [t.bank.number]: '' });
      await disabled(s.page, t.bank.save, 'the save is enabled although nothing was loaded');
    },
  },
  {
    name: 'Bank details: saving',
    operation: 'saveBankDetails',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await menuEntry(page, t.menu.bank);
      await see(page, t.bank.save);
      await inputHolds(page, DEMO.name);
      await fill(page, t.bank.ifsc, 'SBIN0009999');
    },
    meet: (page) => tap(page, t.bank.save),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, t.common.error, ownOrUnreadable(fault, t.bank.connectionFailed));
      await kept(page, { [t.bank.ifsc]: 'SBIN0009999', [t.bank.holder]: DEMO.name });
    },
  },
  {
    name: 'Edit profile: loading',
    operation: 'getProfile',
    signedIn: true,
    reach: onHome,
    meet: (page) => menuEntry(page, t.menu.profile),
    check: async (s, fault) => {
      // only a spinner is drawn until the profile has come or failed
      await see(s.page, t.profile.title, REACTION_MS[fault]);
      await silentLog(s, fault, 'Profile Fetch Error:');
      await settled(s.page);
      await see(s.page, t.profile.button);
      for (const label of [t.profile.name, t.profile.email, t.profile.mobile]) {
        const value = await labelled(s.page, label);
        if (value !== '') throw new Error(`"${label}" shows "${value}" without a profile`);
      }
      // the failure with Retry, and the update cannot send the empty record
      await see(s.page, t.profile.loadFailed);
      await disabled(s.page, t.profile.button, 'the update is enabled although nothing was loaded');
    },
  },
  {
    name: 'Edit profile: updating',
    operation: 'updateProfile',
    signedIn: true,
    reach: async (page) => {
      await onHome(page);
      await menuEntry(page, t.menu.profile);
      await see(page, t.profile.button);
      await inputHolds(page, DEMO.name);
      await page.getByLabel(t.profile.name, { exact: true }).fill('Renamed Player');
    },
    meet: (page) => tap(page, t.profile.button),
    check: async ({ page }, fault) => {
      await alertSays(page, fault, t.common.error, ownOrUnreadable(fault, t.profile.updateFailed));
      const name = await labelled(page, t.profile.name);
      if (name !== 'Renamed Player') throw new Error(`the edit was lost: "${name}"`);
    },
  },
  contentRow({
    name: 'How to play',
    operation: 'getHowToPlay',
    entry: t.menu.howToPlay,
    title: t.content.howToPlay,
    logPrefix: 'How To Play Fetch Error:',
    notShown: [HOW_TO_PLAY_TEXT, t.content.howToPlayFallback],
  }),
  contentRow({
    name: 'Privacy policy',
    operation: 'getNotices',
    entry: t.menu.privacy,
    title: t.content.privacy,
    logPrefix: 'Privacy Policy Fetch Error:',
    notShown: [PRIVACY_TEXT, t.content.privacyFallback],
  }),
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
