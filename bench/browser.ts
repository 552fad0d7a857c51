// The browser side of the benchmark: Debian's Chromium driven by playwright-core, a
// React commit counter, and in-page probes that time when a text is first painted.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH');
  }
  return chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
}

const PROBES = readFileSync(join(__dirname, 'probes.js'), 'utf8');

/** The probes of probes.js, with the start-up marker (or none) filled in. */
function probeScript(startupMarker: string | null, whole: boolean): string {
  return PROBES.replace('/* startup marker */ null', JSON.stringify(startupMarker)).replace(
    '/* startup whole */ false',
    String(whole),
  );
}

export interface PageOptions {
  /** Local storage entries written before the app starts (the session token...). */
  storage?: Record<string, string>;
  /** A text timed from the start of the navigation (see `startupTime`). */
  startupMarker?: string;
  /** Also time the marker painted whole (`startupTime(page, …, true)`). */
  startupWhole?: boolean;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized context and page with the probes installed. */
export async function openPage(browser: Browser, options: PageOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(20000);
  await context.addInitScript({
    content: probeScript(options.startupMarker ?? null, options.startupWhole ?? false),
  });
  const storage = options.storage ?? {};
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__bench_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__bench_seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  return {
    page,
    context,
    cdp,
    close: async () => {
      await context.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  };
}

export interface PaintTime {
  /** When the text was written into the document. */
  seen: number;
  /** Just after the next frame was drawn. */
  painted: number;
}

/** Rejects with `what` when `promise` takes longer than `ms`. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} (waited ${ms} ms)`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Starts watching for a text; call the result after acting to wait for its paint. */
export async function watchText(
  page: Page,
  text: string,
  timeoutMs = 20000,
): Promise<() => Promise<PaintTime>> {
  await page.evaluate((t) => {
    const w = window as unknown as Record<string, any>;
    w.__benchWatch = w.__bench.watch(t);
  }, text);
  return () =>
    within(
      page.evaluate(
        () => (window as unknown as Record<string, any>).__benchWatch as Promise<PaintTime>,
      ),
      timeoutMs,
      `"${text}" was never shown`,
    );
}

/**
 * When the start-up marker was painted, from the start of the navigation; `visible`:
 * painted whole (full opacity, in its place), see probes.js.
 */
export function startupTime(page: Page, timeoutMs = 20000, visible = false): Promise<PaintTime> {
  return within(
    page.evaluate(
      (whole) =>
        (window as unknown as Record<string, any>).__bench[
          whole ? 'startupVisible' : 'startup'
        ] as Promise<PaintTime>,
      visible,
    ),
    timeoutMs,
    'the start-up text was never shown',
  );
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

export const lastClick = (page: Page) =>
  page.evaluate(() => (window as unknown as Record<string, any>).__bench.lastClick() as number);

export const commitTimes = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Record<string, any>).__bench.commits] as number[]);

export interface RequestTiming {
  path: string;
  startTime: number;
  responseEnd: number;
}

/** The resource timings of requests to these paths that started at or after `since`. */
export function requestTimings(
  page: Page,
  paths: readonly string[],
  since: number,
): Promise<RequestTiming[]> {
  return page.evaluate(
    ({ paths, since }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((e) => ({
          path: new URL(e.name).pathname.replace(/^\//, ''),
          startTime: e.startTime,
          responseEnd: e.responseEnd,
        }))
        .filter((e) => paths.includes(e.path) && e.startTime >= since),
    { paths: [...paths], since },
  );
}

/** Resource timings are kept beyond the default 250 entries and cleared on demand. */
export function clearTimings(page: Page): Promise<void> {
  return page.evaluate(() => {
    performance.setResourceTimingBufferSize(100000);
    performance.clearResourceTimings();
  });
}

/** The JS heap in use after forced collections (bytes), without the inspector's console store. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // An attached inspector keeps every console message's texts alive; a phone does not.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 100));
  }
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('the browser reported no JSHeapUsedSize');
  return used.value;
}

/** Node types of a heap snapshot that are the page's JavaScript values. */
const JS_VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

export interface HeapFigures {
  /** JSHeapUsedSize of Performance.getMetrics: every heap of the page's isolate, compiled code included. */
  heapUsed: number;
  /** Self sizes of the JavaScript values in a heap snapshot (no compiled code, no browser objects). */
  jsValues: number;
}

/** Both heap figures, after forced collections. */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  const heapUsed = await heapAfterCollection(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let jsValues = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (JS_VALUE_TYPES.has(types[snapshot.nodes[i + typeAt]]))
      jsValues += snapshot.nodes[i + sizeAt];
  }
  return { heapUsed, jsValues };
}

/** Waits until React has made no commit for `quietMs` (at most `maxMs`). */
export async function waitForQuiet(page: Page, quietMs: number, maxMs = 10000): Promise<void> {
  const until = Date.now() + maxMs;
  for (;;) {
    const idle = await page.evaluate(() => {
      const commits = (window as unknown as Record<string, any>).__bench.commits as number[];
      return performance.now() - (commits.length > 0 ? commits[commits.length - 1] : 0);
    });
    if (idle >= quietMs) return;
    if (Date.now() > until) throw new Error(`React kept committing for ${maxMs} ms`);
    await new Promise((r) => setTimeout(r, Math.min(quietMs - idle, 200)));
  }
}
