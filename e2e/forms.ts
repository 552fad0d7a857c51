// The forms the journeys send most, written with the catalogue's texts.
import type { Page } from 'playwright-core';

import { en } from '@/text/en';

import { expectAlert, fill, pressAlertButton, tap } from './screen';

/** Fills the open Single Digit bid form (its number and points) and presses SUBMIT BID. */
export async function sendBid(page: Page, digits: string, points: string): Promise<void> {
  await fill(page, en.bid.digitExample, digits);
  await fill(page, en.bid.pointsPlaceholder(10), points);
  await tap(page, en.bid.submit);
}

/** Fills the open withdrawal form's amount and presses REQUEST WITHDRAW. */
export async function sendWithdrawal(page: Page, amount: string): Promise<void> {
  await fill(page, en.withdraw.amountPlaceholder(500), amount);
  await tap(page, en.withdraw.button);
}

/** Waits for the "Success" alert with this message and closes it with its OK. */
export async function confirmSuccess(page: Page, message: string): Promise<void> {
  await expectAlert(page, en.common.success, message);
  await pressAlertButton(page, en.common.ok);
}

/** Fills the Login form and presses LOGIN. */
export async function sendLogin(page: Page, mobile: string, password: string): Promise<void> {
  await fill(page, en.signIn.mobilePlaceholder, mobile);
  await fill(page, en.signIn.passwordPlaceholder, password);
  await tap(page, en.login.button);
}

/** Fills the PIN screen's field and presses VERIFY. */
export async function sendPin(page: Page, pin: string): Promise<void> {
  await fill(page, en.pin.placeholder, pin);
  await tap(page, en.pin.button);
}
