// The sandbox data each figure needs, written straight into the benchmark's own
// sandbox world (it runs in this process).
import { localDateTime } from '../sandbox/format';
import type { Sandbox } from '../sandbox/server';
import { addTransaction, DEMO, generateBids, generateMarkets } from '../sandbox/world';
import type { Json } from '../sandbox/worldTypes';

/** `count` generated main markets; the first is renamed when `firstName` is given. */
export function setMainMarkets(sandbox: Sandbox, count: number, firstName?: string): Json[] {
  const markets = generateMarkets('main', count);
  if (firstName !== undefined && markets.length > 0) markets[0].game_name = firstName;
  sandbox.world().markets.main = markets;
  return markets;
}

/** The name of the generated market at this position, as its card shows it. */
export const generatedCardTitle = (index: number) => `MARKET ${String(index + 1).padStart(4, '0')}`;

export interface PassbookMarkers {
  /** The newest entry (money out): first under "All" and under "Out". */
  newestOut: string;
  /** The newest money in: first under "In", second under "All". */
  newestIn: string;
}

/**
 * Replaces the demo player's passbook by `count` entries, money out and in by turns,
 * the newest going out, each with its own note.
 */
export function setPassbook(sandbox: Sandbox, count: number, now = new Date()): PassbookMarkers {
  const world = sandbox.world();
  world.transactions = world.transactions.filter((t) => t.mobile !== DEMO.mobile);
  const note = (i: number, out: boolean) =>
    `Bench ${out ? 'payout' : 'deposit'} ${String(i + 1).padStart(5, '0')}`;
  for (let i = 0; i < count; i++) {
    const out = (count - 1 - i) % 2 === 0;
    addTransaction(world, {
      mobile: DEMO.mobile,
      transaction_type: out ? 2 : 1,
      transaction_note: note(i, out),
      amount: String(10 + (i % 90)),
      insert_date: localDateTime(new Date(now.getTime() - (count - i) * 60_000)),
      tx_request_number: 100000 + i,
      kind: 'generated',
    });
  }
  return { newestOut: note(count - 1, true), newestIn: note(count - 2, false) };
}

/**
 * Replaces the demo player's bids by `count` generated ones over the last days; the
 * newest is renamed so that its card can be told apart. Returns the name as its card
 * shows it (upper-cased).
 */
export function setBids(sandbox: Sandbox, count: number, now = new Date()): string {
  const world = sandbox.world();
  world.bids = world.bids.filter((b) => b.mobile !== DEMO.mobile);
  generateBids(world, DEMO.mobile, count, now);
  const mine = world.bids.filter((b) => b.mobile === DEMO.mobile);
  const newest = mine[mine.length - 1];
  newest.game_name = 'Bench Newest Bid';
  return newest.game_name.toUpperCase();
}

/** Gives the main single digit rate a value of its own; returns the row's rate text. */
export function markMainRates(sandbox: Sandbox, value: number): string {
  const main = sandbox.world().rates.main;
  if (main.length === 0) throw new Error('the sandbox has no main rates');
  main[0].single_digit_val_2 = String(value);
  return `${String(main[0].single_digit_val_1)}-${value}`;
}
