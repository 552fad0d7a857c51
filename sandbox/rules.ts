// What the service allows: the ceilings on money, how long a sign-in lasts, and how
// many wrong passwords or PINs lock an account. Set by the options of startSandbox,
// or from the environment by main.ts.

export interface ServiceRules {
  /** The largest UPI payment report, in rupees. */
  maxDeposit: number;
  /** The largest withdrawal request, in rupees. */
  maxWithdrawal: number;
  /** The largest bid, in points (rupees). */
  maxBid: number;
  /** How long a session token lasts from its sign-in. */
  sessionMs: number;
  /** Whether a new sign-in leaves the account's earlier tokens valid. */
  keepOlderSessions: boolean;
  /** How long an account stays locked after too many wrong passwords or PINs. */
  lockMs: number;
}

/** Wrong passwords, or wrong PINs, in a row that lock the account. */
export const FAILURES_BEFORE_LOCK = 5;

const MINUTE = 60_000;

type Environment = Readonly<Record<string, string | undefined>>;

export const DEFAULT_RULES: ServiceRules = {
  maxDeposit: 100_000,
  maxWithdrawal: 100_000,
  maxBid: 10_000,
  sessionMs: 12 * 60 * MINUTE,
  keepOlderSessions: false,
  lockMs: 5 * MINUTE,
};

function positive(env: Environment, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
  return n;
}

/** The rules the environment sets (SANDBOX_MAX_DEPOSIT, SANDBOX_SESSION_MINUTES...). */
export function rulesFromEnv(env: Environment): Partial<ServiceRules> {
  const rules: Partial<ServiceRules> = {};
  const set = <K extends keyof ServiceRules>(key: K, value: ServiceRules[K] | undefined) => {
    if (value !== undefined) rules[key] = value;
  };
  set('maxDeposit', positive(env, 'SANDBOX_MAX_DEPOSIT'));
  set('maxWithdrawal', positive(env, 'SANDBOX_MAX_WITHDRAWAL'));
  set('maxBid', positive(env, 'SANDBOX_MAX_BID'));
  const sessionMinutes = positive(env, 'SANDBOX_SESSION_MINUTES');
  set('sessionMs', sessionMinutes === undefined ? undefined : sessionMinutes * MINUTE);
  const lockMinutes = positive(env, 'SANDBOX_LOCK_MINUTES');
  set('lockMs', lockMinutes === undefined ? undefined : lockMinutes * MINUTE);
  const keep = env.SANDBOX_KEEP_OLDER_SESSIONS;
  if (keep !== undefined && keep !== '') set('keepOlderSessions', /^(1|true|yes)$/i.test(keep));
  return rules;
}
