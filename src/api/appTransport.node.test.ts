// The transport the app starts with, built from its settings: the service's address
// and the 15 s limit, against a real HTTP server on loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as ApiModule from '@/api';
import type * as ConfigModule from '@/base/config';

let server: http.Server;
let received: string[];
let answerAfterMs: number;
let api: typeof ApiModule.api;
let config: typeof ConfigModule;
const saved = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    received.push(`${req.method} ${req.url}`);
    req.resume();
    req.on('end', () => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"status":true}');
      }, answerAfterMs).unref();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  jest.isolateModules(() => {
    api = (require('@/api') as typeof ApiModule).api;
    config = require('@/base/config') as typeof ConfigModule;
  });
});

afterAll(async () => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  received = [];
  answerAfterMs = 0;
});

describe("the app's own transport", () => {
  it('sends to the configured service address', async () => {
    expect(config.config.apiBaseUrl).toBe(process.env.EXPO_PUBLIC_API_BASE_URL);
    await expect(api.getNotices()).resolves.toEqual({ status: 200, body: { status: true } });
    expect(received).toEqual(['POST /api-get-notice']);
  });

  it('waits for a slow answer, and gives up only at the 15 s limit', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    try {
      answerAfterMs = 1000;
      await expect(api.getHowToPlay()).resolves.toMatchObject({ status: 200 });
      const delays = timers.mock.calls.map(([, ms]) => ms);
      expect(delays).toContain(config.REQUEST_TIMEOUT_MS);
      expect(config.REQUEST_TIMEOUT_MS).toBe(15000);
    } finally {
      timers.mockRestore();
    }
  });
});
