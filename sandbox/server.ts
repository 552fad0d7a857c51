// The development stand-in of the betting service: the 26 JSON operations, the chart
// pages, the game-type pictures, the QR image service, the web build of the app, and
// a control surface for tests under /__sandbox/ (loopback only, behind a control token
// made per run, without CORS). Requests naming another host than its own are refused.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import type { ServiceContext } from './context';
import { handleControl } from './control';
import { DEFAULT_APP_KEY, DEFAULT_PORT } from './defaults';
import { Faults } from './faults';
import { allowedHostNames, hostName, newControlToken, PageOrigins, ResendWatch } from './guard';
import { handleOperation, setCors } from './operationRoute';
import { PATH_TO_OPERATION } from './operations';
import { pictureFamily, servePicture } from './pictureRoutes';
import { RequestRecord } from './recording';
import { sendBytes, sendJson } from './respond';
import { DEFAULT_RULES, type ServiceRules } from './rules';
import { loadWorld, saveWorld } from './stateFile';
import { serveStatic } from './staticFiles';
import { seedWorld } from './world';
import type { World } from './worldTypes';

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
  /** Ceilings on money and sign-in rules other than DEFAULT_RULES (rules.ts). */
  rules?: Partial<ServiceRules>;
  /** Receives one line per request (method, path, status, time); never a body. */
  log?: (line: string) => void;
  /** Receives warnings (a request that came again); by default the log. */
  warn?: (line: string) => void;
  /**
   * Origins of other pages allowed to call the operations, besides the service's own
   * and the Expo development server's on this machine ("http://192.168.1.5:19006").
   */
  pageOrigins?: readonly string[];
}

/** A client that takes longer than this to send its headers, or its whole request, is cut off (408). */
const REQUEST_TIMEOUT_MS = 5000;
/** How often Node looks for clients past that time-out. */
const TIMEOUT_CHECK_MS = 500;

export interface Sandbox {
  /** "http://host:port/" */
  url: string;
  port: number;
  /** The token control requests carry in the X-Sandbox-Token header. */
  controlToken: string;
  world(): World;
  reset(): void;
  faults: Faults;
  /** Lets one more page call the operations ("http://127.0.0.1:4000"). */
  allowPage(origin: string): void;
  close(): Promise<void>;
}

/** The service's state and the hooks the routes share. */
function createContext(options: SandboxOptions, controlToken: string): ServiceContext {
  const { stateFile } = options;
  const log = options.log ?? (() => {});
  const ctx: ServiceContext = {
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    controlToken,
    faults: new Faults(),
    resends: new ResendWatch(),
    requests: new RequestRecord(controlToken),
    warn: options.warn ?? log,
    rules: { ...DEFAULT_RULES, ...options.rules },
    world: loadWorld(stateFile),
    settlePaymentsAtOnce: options.settlePaymentsAtOnce ?? false,
    save: () => {
      if (stateFile) saveWorld(stateFile, ctx.world);
    },
    reset: () => {
      ctx.world = seedWorld();
      ctx.faults.clear();
      ctx.requests.clear();
      ctx.resends.clear();
      ctx.settlePaymentsAtOnce = options.settlePaymentsAtOnce ?? false;
      ctx.save();
    },
  };
  return ctx;
}

interface Site {
  ctx: ServiceContext;
  /** The host names this service answers to. */
  hosts: Set<string>;
  pages: PageOrigins;
  staticRoot?: string;
}

/** Routes one request: the host and origin checks, then control, operations, files. */
async function handle(site: Site, req: http.IncomingMessage, res: http.ServerResponse) {
  const { ctx, hosts, pages } = site;
  // A page of another site whose name was pointed at this address (DNS rebinding)
  // names its own host: only this machine's names are answered.
  if (!hosts.has(hostName(req.headers.host))) {
    return sendBytes(res, 403, 'text/plain; charset=utf-8', 'Host not allowed');
  }
  const url = new URL(req.url ?? '/', 'http://sandbox.local');
  const path = url.pathname.replace(/^\/+/, '');
  if (!wellEscaped(path)) return sendBytes(res, 400, 'text/plain; charset=utf-8', 'Bad path');
  const method = req.method ?? 'GET';
  // Whatever a page of another site sends (a form's text/plain POST needs no CORS
  // preflight) is refused before anything is read or done.
  const origin = req.headers.origin;
  const page = origin === undefined ? undefined : pages.allowed(origin);
  if (origin !== undefined && !page && method !== 'GET' && method !== 'HEAD') {
    return sendBytes(res, 403, 'text/plain; charset=utf-8', 'Origin not allowed');
  }
  if (path.startsWith('__sandbox/')) return handleControl(ctx, path.slice(10), url, req, res);
  const operation = PATH_TO_OPERATION.get(path);
  if (operation && page) setCors(res, page);
  if (method === 'OPTIONS') {
    res.writeHead(operation ? 204 : 404);
    return res.end();
  }
  if (operation) {
    if (method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      return sendJson(res, 405, { status: false, msg: 'Use POST' });
    }
    return handleOperation(ctx, operation, req, res);
  }
  if (method === 'GET' || method === 'HEAD') {
    const family = pictureFamily(path);
    if (family) return servePicture(family, () => ctx.world, ctx.faults, url, path, req, res);
    return serveStatic(site.staticRoot, ctx.faults, path, req, res);
  }
  return sendJson(res, 404, { status: false, msg: 'Unknown operation' });
}

/** The HTTP server of a site: one log line per request, a 500 for a route that throws. */
function createServer(site: Site, log: (line: string) => void) {
  const serverOptions: http.ServerOptions = {
    headersTimeout: REQUEST_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionsCheckingInterval: TIMEOUT_CHECK_MS,
  };
  const server = http.createServer(serverOptions, (req, res) => {
    const started = Date.now();
    const path = (req.url ?? '/').split('?')[0];
    res.on('close', () => {
      const outcome = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${path} ${outcome} ${Date.now() - started}ms`);
    });
    handle(site, req, res).catch((e: unknown) => {
      log(`Sandbox error on ${path}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { status: false, msg: 'Sandbox error' });
      else res.destroy();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const close = () =>
    new Promise<void>((done) => {
      for (const s of sockets) s.destroy();
      server.close(() => done());
    });
  return { server, close };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise<number>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const controlToken = options.controlToken || newControlToken();
  const listenHost = options.host ?? '127.0.0.1';
  const hosts = allowedHostNames(listenHost);
  const ctx = createContext(options, controlToken);
  const site: Site = {
    ctx,
    hosts,
    pages: new PageOrigins(hosts, options.pageOrigins),
    staticRoot: options.staticDir ? resolve(options.staticDir) : undefined,
  };
  const { server, close } = createServer(site, options.log ?? (() => {}));
  const port = await listen(server, options.port ?? DEFAULT_PORT, listenHost);
  // only a service that is running writes the file: a second one whose port is taken
  // leaves the first one's world alone
  try {
    ctx.save();
  } catch (e) {
    await close();
    throw e;
  }
  site.pages.servicePort = String(port);
  const shownHost = listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost;

  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
    port,
    controlToken,
    world: () => ctx.world,
    reset: ctx.reset,
    faults: ctx.faults,
    allowPage: (origin) => site.pages.add(origin),
    close,
  };
}

/** Whether every "%" of a path starts an escape that decodes. */
function wellEscaped(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}
