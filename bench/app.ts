// Driving this app's web build in a benchmark page by what the player sees.
import type { Locator, Page } from 'playwright-core';

import { openPage, type BenchPage, type PageOptions } from './browser';
import type { BenchContext } from './context';

/** A visible touch target by its accessibility label or its own text. */
function target(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByLabel(name, { exact: true }))
    .or(page.getByText(name, { exact: true }))
    .filter({ visible: true })
    .first();
}

export async function tap(page: Page, name: string): Promise<void> {
  await target(page, name).click();
}

export async function see(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Opens this app signed in as the demo player (the session in local storage, as the
 * app keeps it) in a fresh context; Home is its first screen.
 */
export async function openSignedIn(
  ctx: BenchContext,
  options: Omit<PageOptions, 'storage'> = {},
): Promise<BenchPage> {
  const bench = await openPage(ctx.browser, { ...options, storage: { userToken: ctx.session } });
  await bench.page.goto(ctx.sandbox.url, { waitUntil: 'commit' });
  return bench;
}

/** Runs `body` with a page, closing it whatever happens. */
export async function withPage<T>(
  open: Promise<BenchPage>,
  body: (b: BenchPage) => Promise<T>,
): Promise<T> {
  const bench = await open;
  try {
    return await body(bench);
  } finally {
    await bench.close();
  }
}
