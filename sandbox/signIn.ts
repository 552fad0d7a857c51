// Signing in: the password gives a token, the PIN confirms it. Five wrong passwords, or
// five wrong PINs, in a row lock the account for a while; a token lasts a set time, and
// a confirmed sign-in ends the account's earlier ones unless the rules keep them.
import { localDateTime } from './format';
import { checkSecret, newToken, tokenHash } from './hashing';
import { DEFAULT_RULES, FAILURES_BEFORE_LOCK, type ServiceRules } from './rules';
import type { Json, Player, Session, World } from './worldTypes';

export const INVALID_SESSION = 'Invalid session. Please login again.';

interface SignInContext {
  world: World;
  now: Date;
  rules?: ServiceRules;
}

const refuse = (msg: string) => ({ body: { status: false, msg } as Json });

/** The message of a locked account, with the minutes left. */
function lockMessage(player: Player, now: Date): string {
  const minutes = Math.max(1, Math.ceil(((player.lockedUntil ?? 0) - now.getTime()) / 60_000));
  return `Too many wrong attempts. Your account is locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const isLocked = (player: Player, now: Date) => (player.lockedUntil ?? 0) > now.getTime();

type Counter = 'failedPasswords' | 'failedPins';

/** Counts a wrong password or PIN; the fifth in a row locks the account. */
function countFailure(player: Player, counter: Counter, ctx: SignInContext): string | undefined {
  player[counter] = (player[counter] ?? 0) + 1;
  if ((player[counter] ?? 0) < FAILURES_BEFORE_LOCK) return undefined;
  player.failedPasswords = 0;
  player.failedPins = 0;
  player.lockedUntil = ctx.now.getTime() + (ctx.rules ?? DEFAULT_RULES).lockMs;
  return lockMessage(player, ctx.now);
}

/** Checks a password or PIN against its hash, keeping an upgraded hash of an older file. */
function secretRight(player: Player, field: 'passwordHash' | 'pinHash', value: unknown) {
  const { matches, upgraded } = checkSecret(player[field], value);
  if (upgraded) player[field] = upgraded;
  return matches;
}

/** The session of a token, while it lasts. */
export function liveSession(world: World, token: unknown, now: Date): Session | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const hash = tokenHash(token);
  const session = world.sessions.find((s) => s.tokenHash === hash);
  return session && session.expiresAt > now.getTime() ? session : undefined;
}

/** Ends the account's other sessions (all of them but `kept`), unless the rules keep them. */
function endOtherSessions(ctx: SignInContext, mobile: string, keep: (s: Session) => boolean) {
  const now = ctx.now.getTime();
  const keepOlder = (ctx.rules ?? DEFAULT_RULES).keepOlderSessions;
  ctx.world.sessions = ctx.world.sessions.filter(
    (s) => s.expiresAt > now && (s.mobile !== mobile || keep(s) || keepOlder),
  );
}

export function login(body: Json, ctx: SignInContext) {
  const mobile = typeof body.mobile === 'number' ? String(body.mobile) : body.mobile;
  const player = ctx.world.players.find((p) => p.mobile === mobile);
  if (!player) return refuse('Invalid mobile number or password');
  if (isLocked(player, ctx.now)) return refuse(lockMessage(player, ctx.now));
  if (!secretRight(player, 'passwordHash', body.password)) {
    const locked = countFailure(player, 'failedPasswords', ctx);
    return { ...refuse(locked ?? 'Invalid mobile number or password'), changed: true };
  }
  player.failedPasswords = 0;
  // a sign-in waiting for its PIN replaces the one before; confirmed ones stay till then
  endOtherSessions(ctx, player.mobile, (s) => s.verified);
  const token = newToken();
  ctx.world.sessions.push({
    tokenHash: tokenHash(token),
    mobile: player.mobile,
    verified: false,
    issued: localDateTime(ctx.now),
    expiresAt: ctx.now.getTime() + (ctx.rules ?? DEFAULT_RULES).sessionMs,
  });
  return { body: { status: true, msg: 'Login successful', unique_token: token }, changed: true };
}

export function verifyPin(body: Json, ctx: SignInContext) {
  const session = liveSession(ctx.world, body.unique_token, ctx.now);
  const player = session && ctx.world.players.find((p) => p.mobile === session.mobile);
  if (!session || !player) return refuse(INVALID_SESSION);
  if (isLocked(player, ctx.now)) return refuse(lockMessage(player, ctx.now));
  if (!secretRight(player, 'pinHash', body.security_pin)) {
    const locked = countFailure(player, 'failedPins', ctx);
    return { ...refuse(locked ?? 'Wrong security PIN'), changed: true };
  }
  player.failedPins = 0;
  session.verified = true;
  endOtherSessions(ctx, player.mobile, (s) => s === session);
  return { body: { status: true, msg: 'PIN verified' }, changed: true };
}
