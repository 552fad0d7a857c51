// Driving the app in the browser by what the player sees: texts, touch targets, fields
// and the alerts (drawn on the web as a dialog with role "alertdialog").
import type { Locator, Page } from 'playwright-core';

/** The first visible element showing exactly this text (or matching the pattern). */
export function text(page: Page, value: string | RegExp): Locator {
  return page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
}

/** Waits until the text is visible; returns its element. */
export async function see(page: Page, value: string | RegExp, timeout?: number): Promise<Locator> {
  const el = text(page, value);
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/** Waits until no visible element shows the text. */
export async function notSee(page: Page, value: string | RegExp, timeout?: number) {
  await page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** A visible touch target by its accessibility label or its own text. */
export function target(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByLabel(name, { exact: true }))
    .or(page.getByText(name, { exact: true }))
    .filter({ visible: true })
    .first();
}

/** Presses a touch target named by its label ("Back", "Open menu") or its text ("LOGIN"). */
export async function tap(page: Page, name: string): Promise<void> {
  await target(page, name).click();
}

/** The visible input with this placeholder. */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
}

/** Replaces an input's content at once (no length limit applies). */
export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).fill(value);
}

/** Types key by key, as a player does: the input's length limit applies. */
export async function typeInto(page: Page, placeholder: string, value: string): Promise<void> {
  await field(page, placeholder).pressSequentially(value);
}

// ---------------------------------------------------------------------------------
// Alerts (drawn on the web as a dialog with role "alertdialog")

export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
}

/** The alert dialog (optionally the one with this title). */
export function alertDialog(page: Page, title?: string): Locator {
  return title === undefined
    ? page.getByRole('alertdialog').first()
    : page.getByRole('alertdialog', { name: title, exact: true }).first();
}

/** Waits for an alert and reads it; the message keeps its line breaks. */
export async function readAlert(page: Page, title?: string, timeout?: number): Promise<ShownAlert> {
  const dialog = alertDialog(page, title);
  await dialog.waitFor({ state: 'visible', timeout });
  return dialog.evaluate((el) => {
    const parts = Array.from(el.children) as HTMLElement[];
    const buttons = Array.from(el.querySelectorAll('[role="button"]')).map(
      (b) => b.textContent ?? '',
    );
    return {
      title: parts[0]?.textContent ?? '',
      message: parts.length > 2 ? (parts[1].textContent ?? '') : '',
      buttons,
    };
  });
}

/** Waits for the alert with this title (and message, when given) and returns it. */
export async function expectAlert(
  page: Page,
  title: string,
  message?: string | RegExp,
): Promise<ShownAlert> {
  const shown = await readAlert(page, title);
  if (message !== undefined) {
    const ok =
      typeof message === 'string' ? shown.message === message : message.test(shown.message);
    if (!ok) {
      throw new Error(
        `alert "${title}" says ${JSON.stringify(shown.message)}, expected ${message}`,
      );
    }
  }
  return shown;
}

/** Presses a button of the alert on show ("OK", "Cancel"...). */
export async function pressAlertButton(page: Page, buttonText: string): Promise<void> {
  await alertDialog(page).getByRole('button', { name: buttonText, exact: true }).click();
}
