// The control endpoints under /__sandbox/: what tests use to reset, inspect and
// shape the world and to set faults. Loopback clients with this run's token only.
import type http from 'node:http';

import type { OperationName } from '@/api/client';

import type { ServiceContext } from './context';
import { GET_FAULT_KEYS, type FaultRule } from './faults';
import { roundMoney } from './format';
import { CONTROL_TOKEN_HEADER, tokenMatches } from './guard';
import { PATH_TO_OPERATION } from './operations';
import { pendingReport, settle } from './payments';
import {
  BodyTooLarge,
  isJsonType,
  isObject,
  MAX_CONTROL_BODY,
  parseJson,
  readBody,
  sendJson,
  sendTooLarge,
} from './respond';
import { DEMO, generateBids, generateMarkets, generateTransactions } from './world';
import { CATEGORIES, type Category, type Json, type World } from './worldTypes';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const isCategory = (v: unknown): v is Category => CATEGORIES.includes(v as Category);

const WORLD_PATCH_FIELDS = [
  'settings',
  'notices',
  'howToPlay',
  'contactNumber',
  'adminUpiId',
  'rates',
  'markets',
] as const;

/** The world without password and PIN hashes or session tokens, for tests to inspect. */
function publicState(world: World): Json {
  return {
    ...world,
    players: world.players.map(({ passwordHash: _p, pinHash: _s, ...rest }) => rest),
    sessions: world.sessions.map(({ mobile, verified, issued }) => ({ mobile, verified, issued })),
  };
}

/** The fault key of an operation name, an operation path, or a GET family. */
function operationKey(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value === '*' || (GET_FAULT_KEYS as readonly string[]).includes(value)) return value;
  if ([...PATH_TO_OPERATION.values()].includes(value as OperationName)) return value;
  return PATH_TO_OPERATION.get(value.replace(/^\/+/, ''));
}

/** Whether a request comes with a body ("curl -X POST" alone sends none). */
const hasBody = (req: http.IncomingMessage) =>
  Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;

/** What a control endpoint gets: the service, the request's address and its JSON body. */
interface ControlCall {
  ctx: ServiceContext;
  url: URL;
  res: http.ServerResponse;
  args: Json;
  /** The `mobile` of the body, else the demo player's. */
  mobileOf(): string;
}

const ok = (res: http.ServerResponse, fields: Json = {}) =>
  sendJson(res, 200, { ok: true, ...fields });

function setFault({ ctx, res, args }: ControlCall) {
  const key = operationKey(args.operation);
  if (!key) return sendJson(res, 400, { error: `unknown operation ${String(args.operation)}` });
  const { operation: _op, ...rule } = args;
  ctx.faults.set(key, rule as FaultRule);
  return ok(res, { operation: key });
}

function clearFaults({ ctx, url, res }: ControlCall) {
  const op = url.searchParams.get('operation');
  const key = op === null ? undefined : operationKey(op);
  if (op !== null && !key) return sendJson(res, 400, { error: `unknown operation ${op}` });
  ctx.faults.clear(key);
  return ok(res);
}

function setBalance({ ctx, res, args, mobileOf }: ControlCall) {
  const player = ctx.world.players.find((p) => p.mobile === mobileOf());
  const balance = Number(args.balance);
  if (!player || !Number.isFinite(balance)) {
    return sendJson(res, 400, { error: 'needs a known mobile and a numeric balance' });
  }
  player.balance = roundMoney(balance);
  ctx.save();
  return ok(res, { balance: player.balance });
}

function setMarkets({ ctx, res, args }: ControlCall) {
  if (!isCategory(args.category)) {
    return sendJson(res, 400, { error: 'category must be main, starline or gali' });
  }
  const { markets } = ctx.world;
  if (Array.isArray(args.markets)) markets[args.category] = args.markets as Json[];
  else markets[args.category] = generateMarkets(args.category, Number(args.count) || 0);
  ctx.save();
  return ok(res, { count: markets[args.category].length });
}

function generate({ ctx, res, args, mobileOf }: ControlCall) {
  const { world } = ctx;
  const mobile = mobileOf();
  if (!world.players.some((p) => p.mobile === mobile)) {
    return sendJson(res, 400, { error: `no player with mobile ${mobile}` });
  }
  const now = new Date();
  if (Number(args.transactions) > 0) {
    generateTransactions(world, mobile, Number(args.transactions), now);
  }
  if (Number(args.bids) > 0) generateBids(world, mobile, Number(args.bids), now);
  ctx.save();
  return ok(res, {
    transactions: world.transactions.filter((t) => t.mobile === mobile).length,
    bids: world.bids.filter((b) => b.mobile === mobile).length,
  });
}

function setPayments({ ctx, res, args }: ControlCall) {
  if (typeof args.settleAtOnce !== 'boolean') {
    return sendJson(res, 400, { error: 'needs settleAtOnce: true or false' });
  }
  ctx.settlePaymentsAtOnce = args.settleAtOnce;
  return ok(res, { settleAtOnce: ctx.settlePaymentsAtOnce });
}

function settlePayment({ ctx, res, args }: ControlCall) {
  if (args.outcome !== 'paid' && args.outcome !== 'refused') {
    return sendJson(res, 400, { error: 'outcome must be paid or refused' });
  }
  const report = pendingReport(ctx.world, args.txn_id);
  if (!report) return sendJson(res, 404, { error: 'no pending payment report' });
  settle(ctx.world, report, args.outcome, new Date());
  ctx.save();
  return ok(res, { report });
}

function patchWorld({ ctx, res, args }: ControlCall) {
  for (const field of WORLD_PATCH_FIELDS) {
    if (field in args) (ctx.world as unknown as Json)[field] = args[field];
  }
  ctx.save();
  return ok(res);
}

/** The control endpoints, by "<method> <path>". */
const ROUTES: Record<string, (call: ControlCall) => void> = {
  'GET health': ({ ctx, res }) => ok(res, { appKeyLength: ctx.appKey.length }),
  'POST reset': ({ ctx, res }) => {
    ctx.reset();
    ok(res);
  },
  'GET state': ({ ctx, res }) => sendJson(res, 200, publicState(ctx.world)),
  'GET requests': ({ ctx, url, res }) =>
    sendJson(res, 200, ctx.requests.list(url.searchParams.get('operation'))),
  'DELETE requests': ({ ctx, res }) => {
    ctx.requests.clear();
    ok(res);
  },
  'GET faults': ({ ctx, res }) => sendJson(res, 200, ctx.faults.list()),
  'POST faults': setFault,
  'DELETE faults': clearFaults,
  'POST balance': setBalance,
  'POST markets': setMarkets,
  'POST generate': generate,
  'POST payments': setPayments,
  'POST settle': settlePayment,
  'POST world': patchWorld,
};

/** The JSON body of a control request: an object, `{}` when none; undefined once answered. */
async function readArgs(
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<Json | undefined> {
  if (req.method !== 'POST' || !hasBody(req)) return {};
  if (!isJsonType(req.headers['content-type'])) {
    sendJson(res, 415, { error: 'send the body as application/json' });
    return undefined;
  }
  let input: unknown;
  try {
    input = parseJson(await readBody(req, MAX_CONTROL_BODY));
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      sendTooLarge(res);
      return undefined;
    }
    throw e;
  }
  if (input === undefined) {
    sendJson(res, 400, { error: 'the body is not JSON' });
    return undefined;
  }
  return isObject(input) ? input : {};
}

/** Answers `/__sandbox/<path>`. */
export async function handleControl(
  ctx: ServiceContext,
  path: string,
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  const remote = req.socket.remoteAddress ?? '';
  if (!LOOPBACK.has(remote)) return sendJson(res, 403, { error: 'loopback only' });
  if (!tokenMatches(req.headers[CONTROL_TOKEN_HEADER], ctx.controlToken)) {
    return sendJson(res, 403, {
      error: 'control token required (the X-Sandbox-Token header; printed by npm run sandbox)',
    });
  }
  const method = req.method ?? 'GET';
  const args = await readArgs(req, res);
  if (args === undefined) return;
  const key = `${method} ${path}`;
  if (!Object.hasOwn(ROUTES, key)) {
    return sendJson(res, 404, { error: `no control endpoint ${method} /__sandbox/${path}` });
  }
  const mobileOf = () => (typeof args.mobile === 'string' ? args.mobile : DEMO.mobile);
  ROUTES[key]({ ctx, url, res, args, mobileOf });
}
