// The development stand-in of the betting service: the 26 JSON operations, the chart
// pages, the game-type pictures, the QR image service, the web build of the app, and
// a control surface for tests under /__sandbox/ (loopback only, behind a control token
// made per run, without CORS). Requests naming another host than its own are refused.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import QRCode from 'qrcode';

import type { OperationName } from '@/api/client';

import { chartPage } from './charts';
import { Faults, GET_FAULT_KEYS, replacesAnswer, sendFault, sleep, type FaultRule } from './faults';
import {
  allowedHostNames,
  allowedOrigin,
  CONTROL_TOKEN_HEADER,
  hostName,
  newControlToken,
  redact,
  REDACTED,
  ResendWatch,
  SECRET_FIELDS,
  tokenMatches,
} from './guard';
import { PATH_TO_OPERATION, runOperation } from './operations';
import { pendingReport, settle } from './payments';
import { picture } from './pictures';
import {
  CATEGORIES,
  DEMO,
  generateBids,
  generateMarkets,
  generateTransactions,
  roundMoney,
  seedWorld,
  type Category,
  type Json,
  type World,
} from './world';

export const DEFAULT_APP_KEY = 'TavreloDevelopmentKeyAbcdefghi';
export const DEFAULT_PORT = 8787;

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** A directory served at "/" (the web build), with index.html for unknown pages. */
  staticDir?: string;
  /** A JSON file the world is loaded from (when present) and saved to after each change. */
  stateFile?: string;
  appKey?: string;
  /** The token every control request must carry (default: a new random one). */
  controlToken?: string;
  /** Credit UPI payment reports at once instead of keeping them pending. */
  settlePaymentsAtOnce?: boolean;
  /** Receives one line per request (method, path, status, time); never a body. */
  log?: (line: string) => void;
  /** Receives warnings (a request that came again); by default the log. */
  warn?: (line: string) => void;
}

interface RecordedRequest {
  operation: OperationName;
  /** The body with its passwords, PINs and tokens shown as "[redacted]". */
  body: unknown;
  /** Keyed digests of the redacted values, by path ("password", "new_result.unique_token"). */
  digests: Record<string, string>;
  /** The same operation came with an identical body a few seconds before. */
  resent: boolean;
  at: string;
}

export interface Sandbox {
  /** "http://host:port/" */
  url: string;
  port: number;
  /** The token control requests carry in the X-Sandbox-Token header. */
  controlToken: string;
  world(): World;
  reset(): void;
  faults: Faults;
  close(): Promise<void>;
}

const MAX_BODY = 5 * 1024 * 1024;
const MAX_RECORDED = 500;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// The app run from the Expo development server (another port of this machine) calls
// the operations across origins; nothing else needs CORS.
function setCors(res: http.ServerResponse, origin: string) {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The operations that change the world (the others only read it). */
const CHANGING_OPERATIONS = new Set<OperationName>([
  'login',
  'verifyPin',
  'register',
  'submitBid',
  'submitStarlineBid',
  'submitGaliDisawarBid',
  'addMoneyViaUpi',
  'withdrawRequest',
  'saveBankDetails',
  'updateProfile',
]);

/** A body that is not JSON is shown back only when it names no secret field. */
function shownRawBody(raw: string): string {
  return SECRET_FIELDS.some((f) => raw.includes(f)) ? REDACTED : raw;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendBytes(
  res: http.ServerResponse,
  status: number,
  type: string,
  bytes: Buffer | string,
  cache = 'no-store',
  head = false,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(bytes)),
    'Cache-Control': cache,
  });
  res.end(head ? undefined : bytes);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The world without password and PIN hashes or session tokens, for tests to inspect. */
function publicState(world: World): Json {
  return {
    ...world,
    players: world.players.map(({ passwordHash: _p, pinHash: _s, ...rest }) => rest),
    sessions: world.sessions.map(({ mobile, verified, issued }) => ({ mobile, verified, issued })),
  };
}

function loadWorld(stateFile: string | undefined): World {
  if (stateFile && existsSync(stateFile)) {
    const parsed = parseJson(readFileSync(stateFile, 'utf8'));
    if (isObject(parsed) && Array.isArray(parsed.players) && isObject(parsed.markets)) {
      return parsed as unknown as World;
    }
    throw new Error(`${stateFile} does not hold a saved sandbox world`);
  }
  return seedWorld();
}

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

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const appKey = options.appKey ?? DEFAULT_APP_KEY;
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const log = options.log ?? (() => {});
  const warn = options.warn ?? log;
  const controlToken = options.controlToken || newControlToken();
  const listenHost = options.host ?? '127.0.0.1';
  const hosts = allowedHostNames(listenHost);
  let world = loadWorld(options.stateFile);
  const faults = new Faults();
  const resends = new ResendWatch();
  let settlePaymentsAtOnce = options.settlePaymentsAtOnce ?? false;
  let recorded: RecordedRequest[] = [];

  const save = () => {
    if (options.stateFile) writeFileSync(options.stateFile, JSON.stringify(world, null, 1));
  };
  save();

  const reset = () => {
    world = seedWorld();
    faults.clear();
    recorded = [];
    resends.clear();
    settlePaymentsAtOnce = options.settlePaymentsAtOnce ?? false;
    save();
  };

  async function handleOperation(
    operation: OperationName,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    const raw = await readBody(req);
    const body = parseJson(raw);
    const since = resends.check(operation, raw);
    // screens load the same thing again by design; a second bid, withdrawal or
    // registration is what must be seen
    if (since !== undefined && CHANGING_OPERATIONS.has(operation)) {
      warn(
        `Warning: ${operation} came again with the same body ${since} ms after the last one (a resend by the HTTP stack, or a second press)`,
      );
    }
    const shown =
      body === undefined ? { body: shownRawBody(raw), digests: {} } : redact(body, controlToken);
    recorded.push({
      operation,
      body: shown.body,
      digests: shown.digests,
      resent: since !== undefined,
      at: new Date().toISOString(),
    });
    if (recorded.length > MAX_RECORDED) recorded.shift();

    const fault = faults.take(operation);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault && replacesAnswer(fault) && !fault.afterHandling) return sendFault(res, fault);

    let answer: Json;
    if (!isObject(body)) {
      answer = { status: false, msg: 'Invalid request body' };
      if (!fault) return sendJson(res, 400, answer);
    } else if (body.app_key !== appKey) {
      answer = { status: false, msg: 'Invalid app key' };
    } else if (body.env_type !== 'Prod' || typeof body.device_id !== 'string' || !body.device_id) {
      answer = { status: false, msg: 'Invalid request envelope' };
    } else {
      const host = req.headers.host ?? `127.0.0.1:${DEFAULT_PORT}`;
      const result = runOperation(operation, body, {
        world,
        now: new Date(),
        origin: `http://${host}`,
        settlePaymentsAtOnce,
      });
      if (result.changed) save();
      answer = result.body;
    }
    if (fault && replacesAnswer(fault)) return sendFault(res, fault);
    sendJson(res, 200, answer);
  }

  async function handleControl(
    path: string,
    url: URL,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    const remote = req.socket.remoteAddress ?? '';
    if (!LOOPBACK.has(remote)) return sendJson(res, 403, { error: 'loopback only' });
    if (!tokenMatches(req.headers[CONTROL_TOKEN_HEADER], controlToken)) {
      return sendJson(res, 403, {
        error: 'control token required (the X-Sandbox-Token header; printed by npm run sandbox)',
      });
    }
    const method = req.method ?? 'GET';
    const input = method === 'POST' ? parseJson(await readBody(req)) : undefined;
    const args: Json = isObject(input) ? input : {};
    const mobileOf = () => (typeof args.mobile === 'string' ? args.mobile : DEMO.mobile);

    switch (`${method} ${path}`) {
      case 'GET health':
        return sendJson(res, 200, { ok: true, appKeyLength: appKey.length });
      case 'POST reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'GET state':
        return sendJson(res, 200, publicState(world));
      case 'GET requests': {
        const op = url.searchParams.get('operation');
        return sendJson(res, 200, op ? recorded.filter((r) => r.operation === op) : recorded);
      }
      case 'DELETE requests':
        recorded = [];
        return sendJson(res, 200, { ok: true });
      case 'GET faults':
        return sendJson(res, 200, faults.list());
      case 'POST faults': {
        const key = operationKey(args.operation);
        if (!key)
          return sendJson(res, 400, { error: `unknown operation ${String(args.operation)}` });
        const { operation: _op, ...rule } = args;
        faults.set(key, rule as FaultRule);
        return sendJson(res, 200, { ok: true, operation: key });
      }
      case 'DELETE faults': {
        const op = url.searchParams.get('operation');
        const key = op === null ? undefined : operationKey(op);
        if (op !== null && !key) return sendJson(res, 400, { error: `unknown operation ${op}` });
        faults.clear(key);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST balance': {
        const player = world.players.find((p) => p.mobile === mobileOf());
        const balance = Number(args.balance);
        if (!player || !Number.isFinite(balance)) {
          return sendJson(res, 400, { error: 'needs a known mobile and a numeric balance' });
        }
        player.balance = roundMoney(balance);
        save();
        return sendJson(res, 200, { ok: true, balance: player.balance });
      }
      case 'POST markets': {
        if (!isCategory(args.category)) {
          return sendJson(res, 400, { error: 'category must be main, starline or gali' });
        }
        if (Array.isArray(args.markets)) world.markets[args.category] = args.markets as Json[];
        else world.markets[args.category] = generateMarkets(args.category, Number(args.count) || 0);
        save();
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
        save();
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
        settlePaymentsAtOnce = args.settleAtOnce;
        return sendJson(res, 200, { ok: true, settleAtOnce: settlePaymentsAtOnce });
      }
      case 'POST settle': {
        if (args.outcome !== 'paid' && args.outcome !== 'refused') {
          return sendJson(res, 400, { error: 'outcome must be paid or refused' });
        }
        const report = pendingReport(world, args.txn_id);
        if (!report) return sendJson(res, 404, { error: 'no pending payment report' });
        settle(world, report, args.outcome, new Date());
        save();
        return sendJson(res, 200, { ok: true, report });
      }
      case 'POST world': {
        for (const field of WORLD_PATCH_FIELDS) {
          if (field in args) (world as unknown as Json)[field] = args[field];
        }
        save();
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { error: `no control endpoint ${method} /__sandbox/${path}` });
    }
  }

  async function handleGet(
    url: URL,
    path: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    const head = req.method === 'HEAD';
    const family = getFamily(path);
    if (family) {
      const fault = faults.take(family, false);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault && replacesAnswer(fault)) return sendFault(res, fault);
    }
    const now = new Date();

    if (family === 'chart') {
      let category: Category = 'main';
      let id = url.searchParams.get('game_id') ?? '';
      if (path.startsWith('game-result-chart/')) id = decodeURIComponent(path.slice(18));
      else if (path === 'star_line_chart.php') category = 'starline';
      else category = 'gali';
      const chart = chartPage(world, category, id, now);
      return sendBytes(res, chart.status, 'text/html; charset=utf-8', chart.html, 'no-store', head);
    }
    if (family === 'picture') {
      const bytes = picture(path.slice('adminassets/images/'.length));
      if (!bytes)
        return sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found', 'no-store', head);
      return sendBytes(res, 200, 'image/png', bytes, 'public, max-age=3600', head);
    }
    if (family === 'qr') {
      const data = url.searchParams.get('data');
      if (data === null || data === '') {
        return sendBytes(
          res,
          400,
          'text/plain; charset=utf-8',
          'data is required',
          'no-store',
          head,
        );
      }
      const size = /^(\d{2,4})x\d{2,4}$/.exec(url.searchParams.get('size') ?? '');
      const width = Math.min(Math.max(size ? Number(size[1]) : 300, 50), 1000);
      const png = await QRCode.toBuffer(data, { type: 'png', width, margin: 2 });
      return sendBytes(res, 200, 'image/png', png, 'no-store', head);
    }
    return serveStatic(path, req, res);
  }

  function serveStatic(path: string, req: http.IncomingMessage, res: http.ServerResponse) {
    const head = req.method === 'HEAD';
    if (!staticRoot) {
      if (path === '') {
        return sendBytes(
          res,
          200,
          'text/html; charset=utf-8',
          '<!DOCTYPE html><title>Tavrelo sandbox</title><p>The Tavrelo sandbox service is running. No web build is served (start it with --static &lt;dir&gt;).</p>',
          'no-store',
          head,
        );
      }
      return sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found', 'no-store', head);
    }
    const fault = faults.take('static', false);
    if (fault && replacesAnswer(fault)) return sendFault(res, fault);
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(path));
    } catch {
      return sendBytes(res, 400, 'text/plain; charset=utf-8', 'Bad path', 'no-store', head);
    }
    const file = resolve(staticRoot, relative);
    const inside = file === staticRoot || file.startsWith(staticRoot + sep);
    if (inside && file !== staticRoot && existsSync(file) && statSync(file).isFile()) {
      const cache = path.startsWith('_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return sendBytes(res, 200, type, readFileSync(file), cache, head);
    }
    // Pages of the single-page app: anything without a file extension gets index.html.
    const index = join(staticRoot, 'index.html');
    if (inside && extname(relative) === '' && !path.startsWith('_expo/') && existsSync(index)) {
      return sendBytes(res, 200, 'text/html; charset=utf-8', readFileSync(index), 'no-cache', head);
    }
    return sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found', 'no-store', head);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // A page of another site whose name was pointed at this address (DNS rebinding)
    // names its own host: only this machine's names are answered.
    if (!hosts.has(hostName(req.headers.host))) {
      return sendBytes(res, 403, 'text/plain; charset=utf-8', 'Host not allowed');
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const path = url.pathname.replace(/^\/+/, '');
    const method = req.method ?? 'GET';
    if (path.startsWith('__sandbox/')) return handleControl(path.slice(10), url, req, res);
    const operation = PATH_TO_OPERATION[path];
    const origin = operation ? allowedOrigin(req.headers.origin, hosts) : undefined;
    if (origin) setCors(res, origin);
    if (method === 'OPTIONS') {
      res.writeHead(operation ? 204 : 404);
      return res.end();
    }
    if (operation) {
      if (method !== 'POST') {
        res.setHeader('Allow', 'POST, OPTIONS');
        return sendJson(res, 405, { status: false, msg: 'Use POST' });
      }
      return handleOperation(operation, req, res);
    }
    if (method === 'GET' || method === 'HEAD') return handleGet(url, path, req, res);
    return sendJson(res, 404, { status: false, msg: 'Unknown operation' });
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const path = (req.url ?? '/').split('?')[0];
    res.on('close', () => {
      const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${path} ${outcome} ${Date.now() - started}ms`);
    });
    handle(req, res).catch((e: unknown) => {
      log(`Sandbox error on ${path}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { status: false, msg: 'Sandbox error' });
      else res.destroy();
    });
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const host = listenHost;
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
    port,
    controlToken,
    world: () => world,
    reset,
    faults,
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}

/** The fault key of an operation name, an operation path, or a GET family. */
function operationKey(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value === '*' || (GET_FAULT_KEYS as readonly string[]).includes(value)) return value;
  if (Object.values(PATH_TO_OPERATION).includes(value as OperationName)) return value;
  return PATH_TO_OPERATION[value.replace(/^\/+/, '')];
}

function getFamily(path: string): 'chart' | 'picture' | 'qr' | undefined {
  if (
    path.startsWith('game-result-chart/') ||
    path === 'star_line_chart.php' ||
    path === 'gali_disawar_chart.php'
  ) {
    return 'chart';
  }
  if (path.startsWith('adminassets/images/')) return 'picture';
  if (path === 'v1/create-qr-code/' || path === 'v1/create-qr-code') return 'qr';
  return undefined;
}
