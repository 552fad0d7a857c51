// What the browser journeys drive the app and the sandbox with. Run the journeys with
// `npm run test:e2e` (or `node e2e/run.mjs [file]`): the runner builds the app, starts
// the sandbox and Chromium and hands their addresses over in the environment.
import { createHmac } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { OPERATION_PATHS, type OperationName } from '@/api/client';
import { en } from '@/text/en';

import { notSee, see, tap } from './screen';
import { DEFAULT_APP_KEY } from '../sandbox/defaults';
import type { FaultRule } from '../sandbox/faults';
import type { RecordedRequest } from '../sandbox/recording';
import { DEMO as DEMO_PLAYER } from '../sandbox/world';
import type { Category, Json } from '../sandbox/worldTypes';

export type { FaultRule } from '../sandbox/faults';

function required(value: string | undefined, name: string): string {
  if (!value) {
    throw new Error(
      `${name} is not set: run the journeys with "npm run test:e2e" or "node e2e/run.mjs"`,
    );
  }
  return value;
}

interface WorkerSandbox {
  baseUrl?: string;
  token?: string;
  /** The endpoint of this worker's browser. */
  browser?: string;
}

/**
 * The sandbox of this Jest worker: the runner starts one per worker and lists them in
 * E2E_SANDBOXES, in the order of JEST_WORKER_ID, so that journeys run at the same time
 * never share a world, and a browser of its own. (E2E_BASE_URL, SANDBOX_CONTROL_TOKEN
 * and E2E_WS_ENDPOINT name a single sandbox and browser.)
 */
function ownSandbox(): WorkerSandbox {
  const list = process.env.E2E_SANDBOXES;
  if (!list) {
    return {
      baseUrl: process.env.E2E_BASE_URL,
      token: process.env.SANDBOX_CONTROL_TOKEN,
      browser: process.env.E2E_WS_ENDPOINT,
    };
  }
  const sandboxes = JSON.parse(list) as WorkerSandbox[];
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const own = sandboxes[worker - 1];
  if (!own) throw new Error(`No sandbox for Jest worker ${worker} of ${sandboxes.length}`);
  return own;
}

const worker = ownSandbox();

const sandboxUrl = () => required(worker.baseUrl, 'E2E_BASE_URL');

/** "http://127.0.0.1:<port>/": this worker's sandbox, which also serves the web build. */
export const baseUrl = worker.baseUrl ?? 'http://127.0.0.1:0/';
const artifacts = process.env.E2E_ARTIFACTS ?? join(__dirname, 'artifacts');

const APP_KEY = DEFAULT_APP_KEY;

export interface Account {
  name: string;
  mobile: string;
  password: string;
  pin: string;
}

/** The seeded demo player: balance 5000, bank details saved, bids and passbook entries. */
export const DEMO: Account = DEMO_PLAYER;

// ---------------------------------------------------------------------------------
// The sandbox

/** This run's control token, which the runner gave the sandbox and the journeys. */
const controlToken = () => required(worker.token, 'SANDBOX_CONTROL_TOKEN');

/**
 * What the recorded requests show in place of a password, PIN or token is "[redacted]";
 * their `digests` hold this digest of each, to compare with the value expected.
 */
export function secretDigest(value: string): string {
  return createHmac('sha256', controlToken()).update(value).digest('hex');
}

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sandboxUrl()}__sandbox/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': controlToken() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export const sandbox = {
  baseUrl,
  /** Reseeds the demo world, clears faults and recorded requests (done before each test). */
  reset: () => control('POST', 'reset', {}),
  /** Sets a fault for an operation name ("submitBid"), its path, "*", "chart", "picture" or "qr". */
  fault: (operation: OperationName | '*' | 'chart' | 'picture' | 'qr', rule: FaultRule) =>
    control('POST', 'faults', { operation, ...rule }),
  clearFaults: (operation?: string) =>
    control('DELETE', operation ? `faults?operation=${encodeURIComponent(operation)}` : 'faults'),
  /** The world: players (without secrets), bids, transactions, upiReports, withdrawals... */
  state: () => control('GET', 'state'),
  /** Bodies of the requests the sandbox received, oldest first (optionally of one operation). */
  requests: (operation?: OperationName): Promise<RecordedRequest<Json>[]> =>
    control('GET', operation ? `requests?operation=${operation}` : 'requests'),
  /** Settles a pending UPI payment report (by `txn_id`, else the oldest pending one). */
  settlePayment: (outcome: 'paid' | 'refused', txnId?: string) =>
    control('POST', 'settle', { outcome, ...(txnId === undefined ? {} : { txn_id: txnId }) }),
  /** Payment reports credited at once (true) or kept pending until settled (the default). */
  settlePaymentsAtOnce: (settleAtOnce: boolean) => control('POST', 'payments', { settleAtOnce }),
  setBalance: (balance: number, mobile = DEMO.mobile) =>
    control('POST', 'balance', { mobile, balance }),
  /** Replaces a category's markets by `count` generated ones, or by the records given. */
  setMarkets: (category: Category, markets: number | Record<string, unknown>[]) =>
    control(
      'POST',
      'markets',
      typeof markets === 'number' ? { category, count: markets } : { category, markets },
    ),
  /** Adds generated passbook entries and bids to a player (the demo player by default). */
  generate: (counts: { transactions?: number; bids?: number; mobile?: string }) =>
    control('POST', 'generate', counts),
  /**
   * Replaces parts of the world: `settings`, `notices`, `howToPlay`, `contactNumber`,
   * `adminUpiId`, `rates` ({main, starline, gali}), `markets` ({main, starline, gali}).
   */
  patchWorld: (fields: Record<string, unknown>) => control('POST', 'world', fields),
};

export interface ServiceAnswer {
  status: number;
  body: any;
  text: string;
}

/** One operation over raw HTTP, with the app's envelope (or another `appKey`). */
export async function callService(
  operation: OperationName,
  fields: Record<string, unknown> = {},
  options: { appKey?: string } = {},
): Promise<ServiceAnswer> {
  const res = await fetch(sandboxUrl() + OPERATION_PATHS[operation], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      app_key: options.appKey ?? APP_KEY,
      env_type: 'Prod',
      device_id: 'RN_APP_DEVICE_ID',
      ...fields,
    }),
  });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body, text };
}

/** A signed-in session token (login and PIN over HTTP), without the UI. */
export async function demoToken(account: Account = DEMO): Promise<string> {
  const login = await callService('login', {
    mobile: account.mobile,
    password: account.password,
    security_pin: null,
  });
  const token = login.body?.unique_token;
  if (typeof token !== 'string') throw new Error(`login refused: ${login.text}`);
  const pin = await callService('verifyPin', { unique_token: token, security_pin: account.pin });
  if (pin.body?.status !== true) throw new Error(`PIN refused: ${pin.text}`);
  return token;
}

// ---------------------------------------------------------------------------------
// The browser

let browser: Browser | undefined;

async function connectedBrowser(): Promise<Browser> {
  if (!browser || !browser.isConnected()) {
    browser = await chromium.connect(required(worker.browser, 'E2E_WS_ENDPOINT'));
  }
  return browser;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Every console line ("[log] ...", "[error] ...") and page error ("[pageerror] ..."). */
  logs: string[];
}

interface OpenSession extends AppSession {
  allowPageErrors: boolean;
}

const open: OpenSession[] = [];

export interface OpenAppOptions {
  /** Stored under `userToken` before the app starts; "demo" signs the demo player in. */
  token?: string;
  /** A settings record stored under `appSettings` before the app starts. */
  settings?: Record<string, unknown>;
  /** Any other local storage entries to store before the app starts. */
  storage?: Record<string, string>;
  /** Path under the base address to open (default: the app's root). */
  path?: string;
  /** Do not fail the test on uncaught page errors (they fail it by default). */
  allowPageErrors?: boolean;
  /** The browser's language ("en-IN" by default). */
  locale?: string;
  /** The page's size (390×844 by default). */
  viewport?: { width: number; height: number };
}

/**
 * Opens the app in a new phone-sized browser context and waits until it has drawn
 * its first screen.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (
    await connectedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-IN',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(10000);
  // Loading the page is not what a journey checks: the fault journeys open some twenty
  // pages at once beside other workers, and on a busy machine one load can pass 10 s.
  context.setDefaultNavigationTimeout(60000);
  const storage: Record<string, string> = { ...options.storage };
  const token = options.token === 'demo' ? await demoToken() : options.token;
  if (token !== undefined) storage.userToken = token;
  if (options.settings) storage.appSettings = JSON.stringify(options.settings);
  if (Object.keys(storage).length > 0) {
    // Only the first load of the tab is seeded, so reloads see what the app stored.
    await context.addInitScript((entries: Record<string, string>) => {
      // pages without storage (about:blank after leaving the app) are left alone
      try {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__e2e_seeded', '1');
      } catch {
        // nothing to seed here
      }
    }, storage);
  }
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`[pageerror] ${e.message}`));
  page.on('requestfailed', (r) => logs.push(`[requestfailed] ${r.url()}`));
  const session: OpenSession = {
    page,
    context,
    logs,
    allowPageErrors: options.allowPageErrors ?? false,
  };
  open.push(session);
  await page.goto(baseUrl + (options.path ?? '').replace(/^\//, ''));
  if (!options.path)
    await page.locator('#root > *').first().waitFor({ state: 'attached', timeout: 60000 });
  return session;
}

/** Reads a local storage entry of the page (userToken, appSettings...). */
export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// ---------------------------------------------------------------------------------
// Driving the app: see e2e/screen.ts (re-exported here for the older journeys)

export * from './screen';

/**
 * A load that failed (the test set a fault on `operation`): its failure is said, never
 * drawn as the empty list; once the fault is cleared, "Retry" loads it and both go.
 */
export async function retryFailedLoad(
  page: Page,
  operation: OperationName,
  said: { failure: string; empty: string },
): Promise<void> {
  await see(page, said.failure);
  await notSee(page, said.empty);
  await shot(page, `${operation}-failed`);
  await sandbox.clearFaults(operation);
  await tap(page, en.loadFailure.retry);
  await notSee(page, said.failure);
  await notSee(page, said.empty);
}

// ---------------------------------------------------------------------------------
// Screenshots

let shotCount = 0;
/** The folder of this file's screenshots is emptied at its first screenshot of a run. */
let folderCleared = false;

function slug(s: string): string {
  return s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function testFolder(): { dir: string; test: string } {
  const state = expect.getState();
  const file = basename(state.testPath ?? 'journey').replace(/\.e2e\.ts$/, '');
  return { dir: join(artifacts, file), test: slug(state.currentTestName ?? 'test') };
}

/** The screens' own chunks of the web build (ContentPages holds two). */
const SCREEN_CHUNKS = 15;

/**
 * Waits until every screen's code has been fetched, so the page can go offline or count
 * what it fetches next. The code comes after the player's first press or key: a key that
 * does nothing stands for it.
 */
export async function screensFetched(page: Page): Promise<void> {
  await page.keyboard.press('Shift');
  await page.waitForFunction(
    (count) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/_expo\/static\/js\/web\/(\w+Screen|ContentPages)-/.test(e.name)).length >=
      count,
    SCREEN_CHUNKS,
  );
}

/** Saves a PNG of the page under e2e/artifacts/<file>/<test>-<nn>-<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  const { dir, test } = testFolder();
  if (!folderCleared) {
    rmSync(dir, { recursive: true, force: true });
    folderCleared = true;
  }
  mkdirSync(dir, { recursive: true });
  shotCount += 1;
  const path = join(dir, `${test}-${String(shotCount).padStart(2, '0')}-${slug(name)}.png`);
  await page.screenshot({ path });
  return path;
}

// ---------------------------------------------------------------------------------
// Per-test lifecycle (wired up in e2e/setup.ts)

export async function beforeEachJourney(): Promise<void> {
  shotCount = 0;
  await sandbox.reset();
}

/** Saves the last screen of every page, closes the contexts, fails on page errors. */
export async function afterEachJourney(): Promise<void> {
  const sessions = open.splice(0);
  const errors: string[] = [];
  for (const s of sessions) {
    try {
      if (!s.page.isClosed()) await shot(s.page, 'end');
    } catch {
      // a page that cannot be drawn any more has nothing to show
    }
    if (!s.allowPageErrors) errors.push(...s.logs.filter((l) => l.startsWith('[pageerror]')));
    await s.context.close().catch(() => {});
  }
  if (errors.length > 0) throw new Error(`The app raised page errors:\n${errors.join('\n')}`);
}

export async function closeBrowser(): Promise<void> {
  if (browser) await browser.close().catch(() => {});
  browser = undefined;
}
