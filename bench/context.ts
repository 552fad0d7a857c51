// What every figure is handed: the browser, the running sandbox and the served builds.
import type { Browser } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

export interface BenchContext {
  browser: Browser;
  /** The benchmark's own sandbox, serving this app's web build at its root. */
  sandbox: Sandbox;
  /** A signed-in session token of the demo player. */
  session: string;
  /** The served start pages of the two web builds (start-up figure). */
  appStaticUrl: string;
  minimalStaticUrl: string;
  /** The export folders of the two Android bundles (Hermes bytecode). */
  appAndroidDir: string;
  minimalAndroidDir: string;
  /** The same bundles as JavaScript, and the minimal app's with React Navigation. */
  appAndroidJsDir: string;
  minimalAndroidJsDir: string;
  minimalNavAndroidJsDir: string;
  /** Measured runs per side of each timed figure. */
  runs: number;
  progress(line: string): void;
}

/**
 * Runs `a` and `b` `runs` times each, alternating which goes first, after one discarded
 * warm-up pair; returns their results in run order.
 */
export async function sideBySide<T>(
  runs: number,
  a: (run: number) => Promise<T>,
  b: (run: number) => Promise<T>,
): Promise<{ a: T[]; b: T[] }> {
  await a(-1);
  await b(-1);
  const out = { a: [] as T[], b: [] as T[] };
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      out.a.push(await a(run));
      out.b.push(await b(run));
    } else {
      out.b.push(await b(run));
      out.a.push(await a(run));
    }
  }
  return out;
}

export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
