// The key of every load: its operation, then its inputs. A record that several screens
// show has one key, so they read one entry: what one loads, the others show at once.
import type { QueryKey } from '@tanstack/react-query';

export const queryKeys = {
  /** The wallet balance: written by the dashboard load, loaded alone by market detail. */
  balance: ['balance'],
  /** Home's markets (the balance and the settings it brings go to their own entries). */
  dashboard: ['dashboard'],
  /** The settings record cached on the phone (written by the dashboard load). */
  settings: ['settings'],
  /** The support number of the service's settings (the tab bar's support link). */
  supportNumber: ['supportNumber'],
  /** The support contact of the sign-in screens (asked for without a session). */
  contactDetails: ['contactDetails'],
  /** The player's profile: the side menu's header and the profile form. */
  profile: ['profile'],
  /** The player's payout details. */
  bankRecord: ['bankRecord'],
  /** The payout rates of one market category. */
  rates: (category: string) => ['rates', category],
  bidHistory: ['bidHistory'],
  passbook: ['passbook'],
  /** The operator's UPI ID that payments go to. */
  payee: ['payee'],
  /** A page of text the service keeps (how to play, privacy policy). */
  content: (page: string) => ['content', page],
} as const;

/** What an accepted money action changed, to be loaded again wherever it is shown. */
export const CHANGED_BY = {
  bid: [queryKeys.balance, queryKeys.dashboard, queryKeys.bidHistory],
  withdrawal: [queryKeys.balance, queryKeys.dashboard, queryKeys.passbook],
  paymentReport: [queryKeys.balance, queryKeys.dashboard, queryKeys.passbook],
  bankSave: [queryKeys.bankRecord],
  profileSave: [queryKeys.profile],
} satisfies Record<string, readonly QueryKey[]>;
