// The shapes of the development service's world: players, sessions, markets, bids,
// wallet transactions, payment reports and withdrawal requests, all plain JSON.
export type Category = 'main' | 'starline' | 'gali';
export const CATEGORIES: Category[] = ['main', 'starline', 'gali'];

export type Json = Record<string, unknown>;

export interface Player {
  id: number;
  name: string;
  mobile: string;
  email: string;
  /** The scrypt hash of the password ("scrypt$N$r$p$salt$hash"); the clear text is never kept. */
  passwordHash: string;
  pinHash: string;
  /** Wrong passwords, and wrong PINs, since the last right one. */
  failedPasswords?: number;
  failedPins?: number;
  /** Until when (milliseconds) sign-ins are refused after too many wrong ones. */
  lockedUntil?: number;
  balance: number;
  joined: string;
  /** The payment details record as last saved, or null when none was saved yet. */
  bankDetails: Json | null;
  /** Extra profile fields that travel with the profile record unchanged. */
  profileExtra: Json;
}

export interface Session {
  /** The SHA-256 (hex) of the token handed out: the token itself is never kept. */
  tokenHash: string;
  mobile: string;
  /** Set once the PIN has confirmed the sign-in; only then does the token open the account. */
  verified: boolean;
  issued: string;
  /** When (milliseconds) the token stops opening the account. */
  expiresAt: number;
}

export interface Bid {
  bid_tx_id: number;
  mobile: string;
  category: Category;
  game_id: unknown;
  game_name: string;
  pana: string;
  session: string;
  digits: string;
  closedigits: string;
  points: number;
  /** "YYYY-MM-DD HH:MM:SS", local time of the service. */
  bid_date: string;
  /** The date the phone sent with the bid. */
  phone_date: string;
}

export interface Transaction {
  id: number;
  mobile: string;
  /** 1 = money in, 2 = money out; kept as number or text the way older records were written. */
  transaction_type: number | string;
  transaction_note: string;
  amount: number | string;
  insert_date: string;
  tx_request_number: number | string | null;
  kind: 'bonus' | 'deposit' | 'bid' | 'withdrawal' | 'generated';
}

export interface UpiReport {
  mobile: string;
  amount: string;
  txn_id: string;
  txn_ref: string | null;
  status: string;
  paid_upi: unknown;
  /** A report waits for its payment to be confirmed (a control call) before any credit. */
  state: 'pending' | 'paid' | 'refused';
  credited: boolean;
  at: string;
  settledAt?: string;
}

interface WithdrawalRequest {
  mobile: string;
  request_amount: string;
  payment_method: unknown;
  tx_request_number: string;
  at: string;
}

export interface World {
  players: Player[];
  sessions: Session[];
  markets: Record<Category, Json[]>;
  rates: Record<Category, Json[]>;
  settings: Json;
  notices: Json[];
  howToPlay: string;
  contactNumber: string;
  adminUpiId: string;
  bids: Bid[];
  transactions: Transaction[];
  upiReports: UpiReport[];
  withdrawals: WithdrawalRequest[];
  nextId: { player: number; bid: number; transaction: number; request: number };
}
