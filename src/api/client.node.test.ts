// The client against a real HTTP server on loopback.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  api,
  ApiError,
  createFetchTransport,
  isHttpFailure,
  mayHaveGoneThrough,
  setTransport,
  type BidBody,
} from '@/api';
import { config, REQUEST_TIMEOUT_MS } from '@/base/config';

type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse, socket: Socket) => void;

interface Received {
  path: string;
  method: string;
  headers: http.IncomingHttpHeaders;
  raw: string;
}

let server: http.Server;
let baseUrl: string;
let behaviour: Behaviour;
let received: Received[];
const sockets = new Set<Socket>();

const json =
  (status: number, body: unknown): Behaviour =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      received.push({ path: req.url ?? '', method: req.method ?? '', headers: req.headers, raw });
      behaviour(req, res, req.socket);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  received = [];
  behaviour = json(200, { status: true });
  // The real limit: only the time-out tests below use a short one.
  setTransport(createFetchTransport({ baseUrl, timeoutMs: REQUEST_TIMEOUT_MS }));
});

/** A transport with a short limit, for the tests of the time-out itself. */
const SHORT_TIMEOUT_MS = 400;
const useShortTimeout = () =>
  setTransport(createFetchTransport({ baseUrl, timeoutMs: SHORT_TIMEOUT_MS }));

const envelope = {
  app_key: config.appKey,
  env_type: 'Prod',
  device_id: 'RN_APP_DEVICE_ID',
};

describe('request bodies', () => {
  it.each([
    [
      'login',
      () => api.login('9876543210', 'pw'),
      'api-user-login',
      { mobile: '9876543210', password: 'pw', security_pin: null },
    ],
    [
      'verifyPin',
      () => api.verifyPin('tok', '1234'),
      'api-check-security-pin',
      { unique_token: 'tok', security_pin: '1234' },
    ],
    [
      'register',
      () => api.register('A', '98', 'pw', '12'),
      'api-user-registration',
      { name: 'A', mobile: '98', password: 'pw', security_pin: '12' },
    ],
    [
      'getDashboard',
      () => api.getDashboard('tok'),
      'api-get-dashboard-data',
      { unique_token: 'tok', player_id: '' },
    ],
    [
      'getGaliDisawarGameRates with no token',
      () => api.getGaliDisawarGameRates(null),
      'api-gali-disswar-game-rates',
      { unique_token: null },
    ],
    [
      'getBidHistory without dates',
      () => api.getBidHistory('tok'),
      'api-bid-history-data',
      { unique_token: 'tok', bid_from: '', bid_to: '' },
    ],
    [
      'withdrawRequest',
      () => api.withdrawRequest('tok', '1000.50', 4),
      'api-user-withdraw-fund-request',
      { unique_token: 'tok', request_amount: '1000.50', payment_method: 4 },
    ],
    ['getNotices', () => api.getNotices(), 'api-get-notice', {}],
    ['getHowToPlay', () => api.getHowToPlay(), 'api-how-to-play', {}],
    ['getContactDetails', () => api.getContactDetails(), 'api-get-contact-details', {}],
  ])('%s: envelope first, then the fields in order', async (_name, call, path, fields) => {
    await call();
    expect(received).toHaveLength(1);
    const [r] = received;
    expect(r.method).toBe('POST');
    expect(r.path).toBe(`/${path}`);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.accept).toBe('application/json');
    // compare the raw text so that key order counts
    expect(r.raw).toBe(JSON.stringify({ ...envelope, ...fields }));
  });

  it('sends the bid body after the token, in its own order', async () => {
    const bid: BidBody = {
      unique_token: 'tok',
      gameid: 7,
      Gamename: 'Kalyan',
      pana: 'Half Sangam',
      bid_date: '2026-12-23',
      session: 'Open',
      result: [{ session: 'Open', digits: '5', closedigits: '456', points: 100 }],
    };
    await api.submitStarlineBid('tok', bid);
    expect(received[0].path).toBe('/api-starline-submit-bid');
    expect(received[0].raw).toBe(
      JSON.stringify({ ...envelope, unique_token: 'tok', new_result: bid }),
    );
  });

  it('lets a record sent whole replace unique_token, keeping its extra fields', async () => {
    await api.saveBankDetails('tok', { unique_token: 'from-record', ac_number: '12', extra: 1 });
    expect(JSON.parse(received[0].raw)).toEqual({
      ...envelope,
      unique_token: 'from-record',
      ac_number: '12',
      extra: 1,
    });
  });

  it('leaves out a payment report field that does not exist', async () => {
    await api.addMoneyViaUpi('tok', {
      amount: '500',
      txn_id: 'NO_TXN_ID',
      txn_ref: undefined,
      upigpay: 0,
      upiphonepe: 0,
      otherupi: 1,
      paid_upi: 'op@upi',
      status: 'SUCCESS',
    });
    expect(received[0].raw).toBe(
      JSON.stringify({
        ...envelope,
        unique_token: 'tok',
        amount: '500',
        txn_id: 'NO_TXN_ID',
        upigpay: 0,
        upiphonepe: 0,
        otherupi: 1,
        paid_upi: 'op@upi',
        status: 'SUCCESS',
      }),
    );
  });
});

describe('answers', () => {
  it('hands back a 2xx body unjudged', async () => {
    behaviour = json(200, { status: 0, msg: 'no', wallet_amt: '250.50' });
    await expect(api.getWalletBalance('t')).resolves.toEqual({
      status: 200,
      body: { status: 0, msg: 'no', wallet_amt: '250.50' },
    });
  });

  it.each([
    ['an empty body', ''],
    ['plain text', 'OK'],
    ['an HTML page', '<html><body>hi</body></html>'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"ok"'],
    ['a JSON number', '1'],
  ])('fails %s as an answer that could not be read, never one without fields', async (_n, text) => {
    behaviour = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(text);
    };
    const error = await api.getProfile('t').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      kind: 'unreadable',
      message: "The service's answer could not be read",
    });
    expect('status' in (error as object)).toBe(false);
    expect(mayHaveGoneThrough(error)).toBe(true);
    expect(isHttpFailure(error)).toBe(false);
  });

  it('fails a 204 without a body as an answer that could not be read', async () => {
    behaviour = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    await expect(api.submitBid('t', {} as never)).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('fails a non-2xx answer with status, parsed body and a description', async () => {
    behaviour = json(422, { status: false, msg: 'Insufficient balance' });
    const error = await api.withdrawRequest('t', '5', 1).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      kind: 'http',
      status: 422,
      body: { status: false, msg: 'Insufficient balance' },
    });
    expect(error.message).toMatch(/422/);
  });

  it.each([
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [304, false],
    [400, false],
    [500, false],
  ])('takes status %i as an answer: %p', async (status, taken) => {
    behaviour = json(status, { status: true, code: status });
    const outcome = await api.getNotices().catch((e) => e);
    if (taken) {
      expect(outcome).toEqual({ status, body: { status: true, code: status } });
    } else {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ kind: 'http', status });
    }
  });

  it.each([
    ['an empty body', ''],
    ['blanks alone', ' \r\n\t'],
  ])('fails an error answer with %s as one without body', async (_name, text) => {
    behaviour = (_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/plain' });
      res.end(text);
    };
    const error = await api.getNotices().catch((e) => e);
    expect(error).toMatchObject({ kind: 'http', status: 503 });
    expect(error.body).toBeUndefined();
    expect('body' in error).toBe(true);
  });

  it('keeps an HTML error body as text', async () => {
    behaviour = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<h1>Internal Server Error</h1>');
    };
    const error = await api.getDashboard('t').catch((e) => e);
    expect(error).toMatchObject({
      kind: 'http',
      status: 500,
      body: '<h1>Internal Server Error</h1>',
    });
  });

  it('fails a dropped connection with a description alone', async () => {
    behaviour = (_req, _res, socket) => socket.destroy();
    const error = await api.getDashboard('t').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('network');
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
    expect(error.message).not.toBe('');
  });

  it('fails a refused connection', async () => {
    setTransport(
      createFetchTransport({ baseUrl: 'http://127.0.0.1:1/', timeoutMs: REQUEST_TIMEOUT_MS }),
    );
    const error = await api.getNotices().catch((e) => e);
    expect(error).toMatchObject({ kind: 'network' });
  });

  it('times out when the answer is still incomplete, whatever arrives later', async () => {
    useShortTimeout();
    behaviour = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
      setTimeout(() => res.end('true}'), 2500).unref();
    };
    const started = Date.now();
    const error = await api.getNotices().catch((e) => e);
    expect(error).toMatchObject({ kind: 'network' });
    expect(error.message).toMatch(/timed out/);
    expect(Date.now() - started).toBeLessThan(2400);
  });

  // A fetch that misses the abort (seen with Node's fetch after a garbage collection):
  // the real fetch, never told of the time-out.
  const deafFetch: typeof fetch = (input, init) => fetch(input, { ...init, signal: undefined });

  it.each<[string, Behaviour]>([
    [
      'a body trickling on long past the limit',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":true,"msg":"');
        const drip = setInterval(() => res.write('x'), 50).unref();
        const stop = setTimeout(() => {
          clearInterval(drip);
          res.end('"}');
        }, 4000).unref();
        res.on('close', () => {
          clearInterval(drip);
          clearTimeout(stop);
        });
      },
    ],
    [
      'a whole answer sent after the limit',
      (_req, res) => {
        setTimeout(() => json(200, { status: true })(_req, res, res.socket!), 1500).unref();
      },
    ],
  ])('gives up %s at the limit, even when fetch misses the abort', async (_name, late) => {
    setTransport(
      createFetchTransport({ baseUrl, timeoutMs: SHORT_TIMEOUT_MS, fetchImpl: deafFetch }),
    );
    behaviour = late;
    const started = Date.now();
    const error = await api.getNotices().catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'network', message: 'Request timed out after 400 ms' });
    expect(Date.now() - started).toBeLessThan(1400);
  });

  it('times out a server that never answers', async () => {
    useShortTimeout();
    behaviour = () => {};
    const error = await api.getNotices().catch((e) => e);
    expect(error.message).toMatch(/timed out after 400 ms/);
  });
});

describe('redirects', () => {
  // Another origin, where a redirect would carry the request (and its token).
  let other: http.Server;
  let otherUrl: string;
  let reachedOther: Received[];

  beforeAll(async () => {
    other = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (c) => (raw += c));
      req.on('end', () => {
        reachedOther.push({
          path: req.url ?? '',
          method: req.method ?? '',
          headers: req.headers,
          raw,
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: true, msg: 'Bid submitted successfully' }));
      });
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    other.closeAllConnections();
    await new Promise((r) => other.close(r));
  });

  beforeEach(() => {
    reachedOther = [];
  });

  const redirectTo =
    (status: number, target: () => string): Behaviour =>
    (_req, res) => {
      res.writeHead(status, { Location: target() });
      res.end();
    };

  /**
   * The phone's fetch (whatwg-fetch over React Native's XMLHttpRequest and OkHttp)
   * follows redirects whatever it is told, and its answer knows only its final address
   * (`redirected` is not set): the same real fetch with the redirect setting taken away.
   */
  const followingFetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, { ...init, redirect: 'follow' });
    return Object.defineProperty(response, 'redirected', { value: undefined });
  };

  const bid: BidBody = {
    unique_token: 'tok',
    gameid: 102,
    Gamename: 'Lotus Morning',
    pana: 'Single Digit',
    bid_date: '2026-12-23',
    session: 'Open',
    result: [{ session: 'Open', digits: '5', closedigits: '', points: 10 }],
  };
  const operations = [
    ['a bid', () => api.submitBid('tok', bid)],
    ['a withdrawal', () => api.withdrawRequest('tok', '600', 1)],
  ] as const;
  const cases = operations.flatMap(([name, call]) =>
    [302, 307, 308].map((status) => [name, status, call] as const),
  );

  it.each(cases)(
    '%s answered %i to another origin fails as "Unexpected redirect", and nothing follows it',
    async (_name, status, call) => {
      behaviour = redirectTo(status, () => `${otherUrl}api-submit-bid`);
      const error = await call().catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ kind: 'network', message: 'Unexpected redirect' });
      expect(error.status).toBeUndefined();
      expect(error.body).toBeUndefined();
      expect(received).toHaveLength(1);
      expect(reachedOther).toEqual([]);
    },
  );

  it.each(cases)(
    '%s answered %i fails on the phone too, where the redirect is followed',
    async (_name, status, call) => {
      setTransport(
        createFetchTransport({ baseUrl, timeoutMs: REQUEST_TIMEOUT_MS, fetchImpl: followingFetch }),
      );
      behaviour = redirectTo(status, () => `${otherUrl}api-submit-bid`);
      const error = await call().catch((e) => e);
      expect(error).toMatchObject({ kind: 'network', message: 'Unexpected redirect' });
      expect(error.status).toBeUndefined();
      // the follower did reach the other origin (307 and 308 with the body, 302 as a
      // GET), and its success was not taken for the operation's answer
      expect(reachedOther).toHaveLength(1);
      expect(reachedOther[0].method).toBe(status === 302 ? 'GET' : 'POST');
    },
  );

  it('fails a redirect to the same origin as well', async () => {
    setTransport(
      createFetchTransport({ baseUrl, timeoutMs: REQUEST_TIMEOUT_MS, fetchImpl: followingFetch }),
    );
    behaviour = (req, res) => {
      if (req.url === '/api-user-withdraw-fund-request') {
        return redirectTo(307, () => `${baseUrl}elsewhere`)(req, res, req.socket);
      }
      json(200, { status: true })(req, res, req.socket);
    };
    const error = await api.withdrawRequest('tok', '600', 1).catch((e) => e);
    expect(error).toMatchObject({ kind: 'network', message: 'Unexpected redirect' });
    expect(received.map((r) => r.path)).toEqual(['/api-user-withdraw-fund-request', '/elsewhere']);
  });

  it('takes an answer from the address asked, written with another case or default port', async () => {
    const upper = baseUrl.replace('http://', 'HTTP://');
    setTransport(
      createFetchTransport({
        baseUrl: upper,
        timeoutMs: REQUEST_TIMEOUT_MS,
        fetchImpl: followingFetch,
      }),
    );
    await expect(api.getNotices()).resolves.toMatchObject({ status: 200 });
  });
});
