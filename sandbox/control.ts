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
  let input: unknown;
  if (method === 'POST' && hasBody(req)) {
    if (!isJsonType(req.headers['content-type'])) {
      return sendJson(res, 415, { error: 'send the body as application/json' });
    }
    try {
      input = parseJson(await readBody(req, MAX_CONTROL_BODY));
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendTooLarge(res);
      throw e;
    }
    if (input === undefined) return sendJson(res, 400, { error: 'the body is not JSON' });
  }
  const args: Json = isObject(input) ? input : {};
  const mobileOf = () => (typeof args.mobile === 'string' ? args.mobile : DEMO.mobile);
  const world = ctx.world;

  switch (`${method} ${path}`) {
    case 'GET health':
      return sendJson(res, 200, { ok: true, appKeyLength: ctx.appKey.length });
    case 'POST reset':
      ctx.reset();
      return sendJson(res, 200, { ok: true });
    case 'GET state':
      return sendJson(res, 200, publicState(world));
    case 'GET requests':
      return sendJson(res, 200, ctx.requests.list(url.searchParams.get('operation')));
    case 'DELETE requests':
      ctx.requests.clear();
      return sendJson(res, 200, { ok: true });
    case 'GET faults':
      return sendJson(res, 200, ctx.faults.list());
    case 'POST faults': {
      const key = operationKey(args.operation);
      if (!key) return sendJson(res, 400, { error: `unknown operation ${String(args.operation)}` });
      const { operation: _op, ...rule } = args;
      ctx.faults.set(key, rule as FaultRule);
      return sendJson(res, 200, { ok: true, operation: key });
    }
    case 'DELETE faults': {
      const op = url.searchParams.get('operation');
      const key = op === null ? undefined : operationKey(op);
      if (op !== null && !key) return sendJson(res, 400, { error: `unknown operation ${op}` });
      ctx.faults.clear(key);
      return sendJson(res, 200, { ok: true });
    }
    case 'POST balance': {
      const player = world.players.find((p) => p.mobile === mobileOf());
      const balance = Number(args.balance);
      if (!player || !Number.isFinite(balance)) {
        return sendJson(res, 400, { error: 'needs a known mobile and a numeric balance' });
      }
      player.balance = roundMoney(balance);
      ctx.save();
      return sendJson(res, 200, { ok: true, balance: player.balance });
    }
    case 'POST markets': {
      if (!isCategory(args.category)) {
        return sendJson(res, 400, { error: 'category must be main, starline or gali' });
      }
      if (Array.isArray(args.markets)) world.markets[args.category] = args.markets as Json[];
      else world.markets[args.category] = generateMarkets(args.category, Number(args.count) || 0);
      ctx.save();
      return sendJson(res, 200, { ok: true, count: world.markets[args.category].length });
    }
    case 'POST generate': {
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
      return sendJson(res, 200, {
        ok: true,
        transactions: world.transactions.filter((t) => t.mobile === mobile).length,
        bids: world.bids.filter((b) => b.mobile === mobile).length,
      });
    }
    case 'POST payments': {
      if (typeof args.settleAtOnce !== 'boolean') {
        return sendJson(res, 400, { error: 'needs settleAtOnce: true or false' });
      }
      ctx.settlePaymentsAtOnce = args.settleAtOnce;
      return sendJson(res, 200, { ok: true, settleAtOnce: ctx.settlePaymentsAtOnce });
    }
    case 'POST settle': {
      if (args.outcome !== 'paid' && args.outcome !== 'refused') {
        return sendJson(res, 400, { error: 'outcome must be paid or refused' });
      }
      const report = pendingReport(world, args.txn_id);
      if (!report) return sendJson(res, 404, { error: 'no pending payment report' });
      settle(world, report, args.outcome, new Date());
      ctx.save();
      return sendJson(res, 200, { ok: true, report });
    }
    case 'POST world': {
      for (const field of WORLD_PATCH_FIELDS) {
        if (field in args) (world as unknown as Json)[field] = args[field];
      }
      ctx.save();
      return sendJson(res, 200, { ok: true });
    }
    default:
      return sendJson(res, 404, { error: `no control endpoint ${method} /__sandbox/${path}` });
  }
}
