// What the development service refuses, over real HTTP on loopback: requests of pages
// of other sites, bodies too large or too deep, names that are no operation, paths
// that do not decode, clients that never finish, and files outside the web build.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OPERATION_PATHS, type OperationName } from '@/api/client';

import { DEFAULT_APP_KEY } from './defaults';
import { MAX_RECORDED_BODY } from './recording';
import { startSandbox, type Sandbox } from './server';
import { DEMO } from './world';

/**
 * One service is shared by the tests here, except those on slow clients and on the state file,
 * which start their own.
 */
let sandbox: Sandbox;
let dir: string;

/**
 * The fields sent with the operation bodies. None of them may be one the service redacts, since a
 * test below expects this object back unchanged from the records.
 */
const envelope = { app_key: DEFAULT_APP_KEY, env_type: 'Prod', device_id: 'RN_APP_DEVICE_ID' };
const JSON_TYPE = { 'Content-Type': 'application/json' };

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request with exactly the headers given (fetch would set Host and Origin itself). */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
  base: Sandbox = sandbox,
): Promise<Reply> {
  // The base address ends in a slash and the paths given here start without one, so only host and
  // port are taken from it.
  const url = new URL(base.url);
  return new Promise((resolve, reject) => {
    // Without a method, a body makes the request a POST and no body a GET. With agent false each
    // request opens its own connection, so one that the service closes after a refusal is not
    // reused by the next test.
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: `/${path}`,
        method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
        headers: options.headers,
        agent: false,
      },
      (res) => {
        // The chunks are joined as bytes and decoded once, so a character split between two chunks
        // is not damaged.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Later spreads win: a test can replace a field of the envelope through `fields`, or the JSON type
 * through `headers`.
 */
const operation = (op: OperationName, fields: object = {}, headers: Record<string, string> = {}) =>
  send(OPERATION_PATHS[op], {
    headers: { ...JSON_TYPE, ...headers },
    body: JSON.stringify({ ...envelope, ...fields }),
  });

/**
 * Carries the control token and hands back the parsed answer only. Tests that need the status of a
 * control request go through send instead.
 */
async function control(path: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...JSON_TYPE, 'X-Sandbox-Token': sandbox.controlToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads the players from the running service in this process, without a request, and asks for the
 * world anew on each call.
 */
const players = () => sandbox.world().players.map((p) => p.mobile);
/**
 * Oldest first, so the first entry is the first operation a test sent after the reset.
 */
const recorded = () => control('requests');

/**
 * This mobile must not belong to a player of a freshly reset world, or the checks that nobody was
 * registered would fail.
 */
const NEWCOMER = { name: 'Nia', mobile: '9000000001', password: 'nia-pass', security_pin: '5678' };

/**
 * Takes the service as a parameter because the state file tests sign in to one of their own;
 * `operation` always talks to the shared one.
 */
async function signIn(base: Sandbox = sandbox): Promise<string> {
  const post = (op: OperationName, fields: object) =>
    send(
      OPERATION_PATHS[op],
      { headers: JSON_TYPE, body: JSON.stringify({ ...envelope, ...fields }) },
      base,
    ).then((r) => JSON.parse(r.text));
  // Signing in takes two steps: the password gives the token, then verifyPin is sent that same
  // token with the PIN. The order matters, as the second request needs the answer of the first.
  const login = await post('login', {
    mobile: DEMO.mobile,
    password: DEMO.password,
    security_pin: null,
  });
  await post('verifyPin', { unique_token: login.unique_token, security_pin: DEMO.pin });
  return login.unique_token as string;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-refusals-'));
  const web = join(dir, 'web');
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
  // The text file and the key file lie beside the web folder, not in it, and both contain the word
  // "outside", which the link tests search for in the replies.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  mkdirSync(join(dir, 'private'));
  writeFileSync(join(dir, 'private', 'key.js'), 'outside too');
  // Two links lead out of the web folder, one to a file and one to a whole folder; the third stays
  // inside it and must keep working.
  symlinkSync(join(dir, 'secret.txt'), join(web, 'linked.txt'));
  symlinkSync(join(dir, 'private'), join(web, '_expo', 'linked'));
  symlinkSync(join(web, '_expo', 'app.js'), join(web, 'inside.js'));
  // Port 0 lets the system pick a free port, so the address is known only once this resolves.
  sandbox = await startSandbox({
    port: 0,
    staticDir: web,
    pageOrigins: ['http://192.168.1.5:19006'],
  });
});

afterAll(async () => {
  // The service is closed before the folder it serves is removed.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

// The tests rely on this: several register the same newcomer, and many expect the records to be
// empty or to start with their own request.
beforeEach(() => sandbox.reset());

describe('a request of a page of another site', () => {
  // A function, because the tables below are built before beforeAll has started the service. The
  // trailing slash is cut off since an Origin header has no path.
  const own = () => sandbox.url.slice(0, -1);

  it.each([
    ['a form of another site (text/plain)', 'http://evil.example', 'text/plain', 403],
    ['a script of another site (JSON)', 'http://evil.example', 'application/json', 403],
    ['a page of this machine at another port', 'http://127.0.0.1:9999', 'application/json', 403],
    ['a page whose origin is opaque', 'null', 'application/json', 403],
    ['a form of no page (text/plain, no Origin)', undefined, 'text/plain', 415],
    ['a body of no type', undefined, undefined, 415],
  ])('refuses %s with %i, registering nobody', async (_name, origin, type, status) => {
    // An undefined origin or type leaves its header out altogether, which is what the last two
    // rows try.
    const headers: Record<string, string> = {};
    if (origin) headers.Origin = origin;
    if (type) headers['Content-Type'] = type;
    const reply = await send(OPERATION_PATHS.register, {
      headers,
      body: JSON.stringify({ ...envelope, ...NEWCOMER }),
    });
    expect(reply.status).toBe(status);
    // The status alone would not show that nothing happened, so the test also checks that no
    // cross-origin permission was given, no player was added and no request was recorded.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(players()).not.toContain(NEWCOMER.mobile);
    expect(await recorded()).toEqual([]);
  });

  it.each([
    ['the web build it serves', () => own()],
    ['the Expo development server', () => 'http://localhost:8081'],
    ['a page it was told about', () => 'http://192.168.1.5:19006'],
    ['a JSON type with its charset', () => own(), 'application/json; charset=utf-8'],
  ])('answers %s', async (_name, origin, type = 'application/json') => {
    const reply = await send(OPERATION_PATHS.register, {
      headers: { Origin: origin(), 'Content-Type': type },
      body: JSON.stringify({ ...envelope, ...NEWCOMER }),
    });
    expect(reply.status).toBe(200);
    expect(players()).toContain(NEWCOMER.mobile);
  });

  it('answers a page it is told about once started', async () => {
    const page = 'http://127.0.0.1:4999';
    const register = () =>
      send(OPERATION_PATHS.register, {
        headers: { Origin: page, ...JSON_TYPE },
        body: JSON.stringify({ ...envelope, ...NEWCOMER }),
      });
    // The first try shows that the origin is unknown to begin with; without it the success below
    // would prove nothing about allowPage.
    expect((await register()).status).toBe(403);
    // The page is given with a trailing slash but must match, and be echoed in the answer, without
    // it.
    sandbox.allowPage(`${page}/`);
    const reply = await register();
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(page);
  });

  it('refuses a preflight and a control request of another site', async () => {
    const preflight = await send(OPERATION_PATHS.login, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    // The token is right, so it cannot be the cause of the refusal. The type is wrong as well,
    // which alone gives 415 in the next test; the 403 shows that the origin is judged first.
    const world = await send('__sandbox/world', {
      headers: {
        Origin: 'http://evil.example',
        'Content-Type': 'text/plain',
        'X-Sandbox-Token': sandbox.controlToken,
      },
      body: JSON.stringify({ adminUpiId: 'thief@upi' }),
    });
    expect(world.status).toBe(403);
    expect(sandbox.world().adminUpiId).toBe('tavrelo.sandbox@upi');
  });

  it('takes a control request only as JSON, or with no body at all', async () => {
    // The method is set outright because send would turn a request without a body into a GET.
    const post = (headers: Record<string, string>, body?: string) =>
      send('__sandbox/world', {
        method: 'POST',
        headers: { 'X-Sandbox-Token': sandbox.controlToken, ...headers },
        body,
      });
    expect((await post({ 'Content-Type': 'text/plain' }, '{"adminUpiId":"x@upi"}')).status).toBe(
      415,
    );
    expect(sandbox.world().adminUpiId).toBe('tavrelo.sandbox@upi');
    // Cut-off JSON under the right type gives 400, unlike the 415 for a wrong type. The last case
    // has neither type nor body and is accepted.
    expect((await post(JSON_TYPE, '{"adminUpiId":')).status).toBe(400);
    expect((await post({})).status).toBe(200);
  });
});

describe('a body too large', () => {
  it.each([
    ['1 MB', 1024 * 1024],
    ['just over 64 KB', 64 * 1024 + 1],
  ])('of %s gets 413, and the service keeps answering', async (_name, size) => {
    // The padding alone passes the limit of 65,536 bytes, by one byte in the smaller case, and the
    // envelope adds more. The body is sent in one piece, so its Content-Length gives it away
    // before it is read.
    const body = JSON.stringify({ ...envelope, pad: 'x'.repeat(size) });
    const reply = await send(OPERATION_PATHS.getNotices, { headers: JSON_TYPE, body });
    expect(reply.status).toBe(413);
    expect(await recorded()).toEqual([]);
    expect((await operation('getNotices')).status).toBe(200);
  });

  // With no Content-Length the declared size is NaN, which is never greater than the limit, so
  // readBody has to count the bytes as they come. Eight chunks of 16 KB make 128 KB; the first
  // four just fill the 64 KB allowed and the fifth goes over.
  it('gets 413 when it comes in chunks with no length given', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(sandbox.url);
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: `/${OPERATION_PATHS.getNotices}`,
          method: 'POST',
          headers: { ...JSON_TYPE, 'Transfer-Encoding': 'chunked' },
          agent: false,
        },
        (res) => {
          // The body of the answer is not needed, but it must be drained for the response to end.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // the service answers before the client has sent all; a reset after it is fine
      req.on('error', () => {});
      // After an answer this reject has no effect; without one it fails the test at once, where it
      // would otherwise hang until the time limit.
      req.on('close', () => reject(new Error('closed without an answer')));
      const chunk = 'x'.repeat(16 * 1024);
      for (let i = 0; i < 8; i++) req.write(chunk);
      req.end();
    });
    expect(status).toBe(413);
    expect((await operation('getNotices')).status).toBe(200);
  });

  it('of nearly 64 KB is still taken', async () => {
    // 61,440 characters of padding plus the envelope stay below 65,536 bytes.
    const reply = await operation('getNotices', { pad: 'x'.repeat(60 * 1024) });
    expect(reply.status).toBe(200);
  });

  it('is recorded cut to its first 4 KB, its secrets redacted before the cut', async () => {
    // The password comes before the padding in the JSON text, so its redacted form falls within
    // the 4,096 characters kept. The whole text is over 10,000 characters, which leaves more than
    // 5,900 cut.
    await operation('login', { password: 'hunter22', pad: 'x'.repeat(10000) });
    const [entry] = await recorded();
    expect(typeof entry.body).toBe('string');
    expect(entry.body).toHaveLength(MAX_RECORDED_BODY);
    expect(entry.body).toContain('"password":"[redacted]"');
    expect(entry.body).not.toContain('hunter22');
    expect(entry.cut).toBeGreaterThan(5000);
    // a short body is kept whole, with no mark
    await operation('getNotices');
    const short = (await recorded())[1];
    expect(short.body).toEqual(envelope);
    expect(short).not.toHaveProperty('cut');
  });
});

describe('names that are no operation', () => {
  // Every plain object inherits these names, so a table looked up by bare index would seem to hold
  // them. The three tests below try the operation paths, the fault settings and the picture names.
  const BUILT_IN = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(BUILT_IN)('answers POST /%s as an unknown path', async (name) => {
    const reply = await send(name, { headers: JSON_TYPE, body: JSON.stringify(envelope) });
    expect(reply.status).toBe(404);
    expect(await recorded()).toEqual([]);
  });

  it.each(BUILT_IN)('takes no fault for %s', async (name) => {
    const answer = await control('faults', { operation: name, status: 500 });
    expect(answer.error).toMatch(/unknown operation/);
    // The error alone could hide a fault stored under the name, so the list is read back too.
    expect(await control('faults')).toEqual({});
  });

  it.each(BUILT_IN)('draws no picture named %s', async (name) => {
    expect((await send(`adminassets/images/${name}`)).status).toBe(404);
  });
});

describe('a malformed request', () => {
  // The first path ends in the middle of an escape (%A lacks its second digit), "%zz" has no hex
  // digits, and the other two end in a bare percent sign.
  it.each([
    ['a chart path', 'game-result-chart/%E0%A4%A'],
    ['a lone percent sign', '%'],
    ['a static path', 'some/%zzpage'],
    ['an operation path', `${OPERATION_PATHS.getNotices}%`],
  ])('gets 400 for a bad escape in %s', async (_name, path) => {
    // Each path is tried as a GET and as a POST, since a bad escape must be caught whichever way
    // the request would go on.
    expect((await send(path)).status).toBe(400);
    expect((await send(path, { headers: JSON_TYPE, body: '{}' })).status).toBe(400);
  });

  it('gets 400 for JSON nested 5,000 levels, recorded as the text it was', async () => {
    // About 10,000 characters, far below the size limit, so the refusal comes from the depth:
    // 5,000 levels against the 32 that parseJson allows before it calls JSON.parse.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const body = `{"app_key":"${DEFAULT_APP_KEY}","env_type":"Prod","device_id":"d","x":${deep}}`;
    const reply = await send(OPERATION_PATHS.getNotices, { headers: JSON_TYPE, body });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ status: false, msg: 'Invalid request body' });
    const world = await send('__sandbox/world', {
      headers: { ...JSON_TYPE, 'X-Sandbox-Token': sandbox.controlToken },
      body: `{"notices":${deep}}`,
    });
    expect(world.status).toBe(400);
    expect(Array.isArray(sandbox.world().notices)).toBe(true);
    expect((await operation('getNotices')).status).toBe(200);
  });

  it('takes the nesting of the app bodies, brackets inside texts aside', async () => {
    // The brackets in `digits` are text and are skipped when depth is counted. What counts is four
    // levels: the body, new_result, the result array and the row in it.
    const reply = await operation('getNotices', {
      new_result: { result: [{ digits: '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[' }] },
    });
    expect(reply.status).toBe(200);
  });
});

describe('a client that never finishes its request', () => {
  // The service as `npm run sandbox` starts it, in a process of its own: Node's own
  // clock for slow clients is what is tried, with the service's settings.
  let child: ChildProcess;
  let port = 0;
  beforeAll(async () => {
    // Port 0 again, so the port has to be read from what the process prints; its errors go
    // straight to the test output.
    child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'main.ts'), '--port', '0', '--quiet'],
      { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The output is gathered before matching because the line with the address may arrive in
    // pieces. If the process exits first, the promise rejects with what it had printed.
    port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (m) resolve(Number(m[1]));
      });
      child.on('exit', () => reject(new Error(`the service stopped: ${out}`)));
    });
  }, 60000);
  afterAll(() => {
    child.kill('SIGTERM');
  });

  // the service cuts the socket off, with a 408 answer
  const heldFor = (written: string) =>
    new Promise<{ ms: number; answer: string }>((resolve, reject) => {
      // Writes the given text, then sends nothing more and waits for the service to close the
      // socket. Errors are ignored because a close event follows them and settles the promise.
      const started = Date.now();
      const socket = net.connect(port, '127.0.0.1', () => socket.write(written));
      let answer = '';
      socket.on('data', (c) => (answer += c.toString()));
      socket.on('error', () => {});
      socket.on('close', () => resolve({ ms: Date.now() - started, answer }));
      // The close event of destroy comes later than this reject, so a socket still held after 30 s
      // fails the test. When the socket closed earlier the reject does nothing, and unref keeps
      // the timer from holding the process open.
      setTimeout(() => {
        socket.destroy();
        reject(new Error('still held after 30 s'));
      }, 30000).unref();
    });

  // There is no blank line at the end, so sent alone this leaves the headers unfinished.
  const start = `POST /${OPERATION_PATHS.login} HTTP/1.1\r\nHost: 127.0.0.1\r\n`;
  it('is cut off after 5 s while it trickles its headers or its body (Node waits 300 s)', async () => {
    // The second request finishes its headers but sends 5 of the 100 bytes it declares. Both run
    // at once, so the two waits overlap.
    const [headers, body] = await Promise.all([
      heldFor(start),
      heldFor(`${start}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"app`),
    ]);
    for (const cut of [headers, body]) {
      // Half a second below the 5 s setting leaves room for timer differences; the upper bound is
      // the 30 s of heldFor.
      expect(cut.ms).toBeGreaterThanOrEqual(4500);
      expect(cut.answer).toMatch(/^HTTP\/1\.1 408/);
    }
  }, 60000);
});

describe('the web build', () => {
  it.each([
    ['a link to a file outside it', 'linked.txt'],
    ['a file inside a linked folder outside it', '_expo/linked/key.js'],
  ])('serves nothing through %s', async (_name, path) => {
    const reply = await send(path);
    expect(reply.status).toBe(404);
    // Both outside files contain this word, so a leak would show in the text whichever link let it
    // through.
    expect(reply.text).not.toContain('outside');
  });

  it('serves a link that stays inside it', async () => {
    expect((await send('inside.js')).text).toBe('console.log(1)');
  });
});

describe('secrets in the recorded requests', () => {
  // The last column is the path the digest is filed under. A secret is replaced whole at its named
  // field, so an object under security_pin gives one digest for "security_pin" and none for the
  // PIN inside it; array positions count as steps of the path, as in "rows.0.password".
  it.each([
    ['an array', { password: ['demo1234'] }, 'password'],
    ['an object', { security_pin: { pin: 'demo1234' } }, 'security_pin'],
    ['a boolean', { unique_token: true }, 'unique_token'],
    ['a number', { security_pin: 1234 }, 'security_pin'],
    ['an object in an array', { rows: [{ password: { a: ['demo1234'] } }] }, 'rows.0.password'],
  ])('redact a secret held in %s, with its digest', async (_name, fields, path) => {
    await operation('getNotices', fields);
    const [entry] = await recorded();
    const text = JSON.stringify(entry.body);
    // These checks search the whole recorded body, envelope included, so no envelope value may
    // contain "1234" or "true".
    expect(text).not.toContain('demo1234');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('true');
    expect(text).toContain('[redacted]');
    expect(Object.keys(entry.digests)).toEqual([path]);
  });

  // A null carries nothing to hide, and login itself sends a null PIN, so the record keeps it
  // readable.
  it('keep a null secret as null, with no digest', async () => {
    await operation('getNotices', { security_pin: null });
    const [entry] = await recorded();
    expect(entry.body.security_pin).toBeNull();
    expect(entry.digests).toEqual({});
  });
});

describe('the state file', () => {
  it('is written for its owner only, with token hashes, and keeps sessions open', async () => {
    const file = join(dir, 'state.json');
    const first = await startSandbox({ port: 0, stateFile: file });
    const token = await signIn(first);
    // The file is read after the close, when the service no longer writes to it.
    await first.close();
    // The mask drops the file type bits of the mode and leaves the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const saved = readFileSync(file, 'utf8');
    expect(saved).not.toContain(token);
    expect(saved).toContain('tokenHash');
    // the token handed out before still opens the account
    const second = await startSandbox({ port: 0, stateFile: file });
    // The second service is closed even when the check fails, so it does not outlive the test.
    try {
      const balance = await send(
        OPERATION_PATHS.getWalletBalance,
        { headers: JSON_TYPE, body: JSON.stringify({ ...envelope, unique_token: token }) },
        second,
      );
      expect(JSON.parse(balance.text)).toMatchObject({ status: true });
    } finally {
      await second.close();
    }
  });

  it('is made owner-only even when it was readable before', async () => {
    const file = join(dir, 'open-state.json');
    const first = await startSandbox({ port: 0, stateFile: file });
    await first.close();
    // The mode given when writing a file applies only if the file is created by that write, so one
    // that already exists with wider permissions is a case of its own.
    chmodSync(file, 0o644);
    const second = await startSandbox({ port: 0, stateFile: file });
    await second.close();
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  const register = (base: Sandbox, mobile: string) =>
    send(
      OPERATION_PATHS.register,
      {
        headers: JSON_TYPE,
        body: JSON.stringify({
          ...envelope,
          name: 'Kept',
          mobile,
          password: 'pw12',
          security_pin: '1111',
        }),
      },
      base,
    );

  it('is replaced whole by a new file, never written in place', async () => {
    const folder = mkdtempSync(join(dir, 'atomic-'));
    const file = join(folder, 'sandbox-state.json');
    const first = await startSandbox({ port: 0, stateFile: file });
    try {
      const before = readFileSync(file, 'utf8');
      // a second name of the same file shows whether a write went into it
      linkSync(file, join(folder, 'hard-link.json'));
      await register(first, '9000000011');
      expect(readFileSync(join(folder, 'hard-link.json'), 'utf8')).toBe(before);
      expect(readFileSync(file, 'utf8')).toContain('9000000011');
      expect(statSync(file).mode & 0o777).toBe(0o600);
      // nothing is left beside it
      expect(readdirSync(folder).sort()).toEqual(['hard-link.json', 'sandbox-state.json']);
    } finally {
      await first.close();
    }
  });

  it.each([
    [
      'a state file that is a symbolic link',
      (real: string, link: string) => {
        writeFileSync(real, 'untouched');
        symlinkSync(real, link);
      },
    ],
    ['a symbolic link to no file yet', (real: string, link: string) => symlinkSync(real, link)],
  ])('refuses %s, writing nothing through it', async (_name, make) => {
    const folder = mkdtempSync(join(dir, 'link-'));
    const real = join(folder, 'elsewhere.json');
    const link = join(folder, 'sandbox-state.json');
    make(real, link);
    const before = lstatSync(real, { throwIfNoEntry: false }) ? readFileSync(real, 'utf8') : null;
    await expect(startSandbox({ port: 0, stateFile: link })).rejects.toThrow(/symbolic link/);
    expect(lstatSync(real, { throwIfNoEntry: false }) ? readFileSync(real, 'utf8') : null).toBe(
      before,
    );
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
  });

  it('is left alone by a service whose port is taken', async () => {
    const folder = mkdtempSync(join(dir, 'taken-'));
    const file = join(folder, 'sandbox-state.json');
    const first = await startSandbox({ port: 0, stateFile: file });
    await register(first, '9000000012');
    const saved = readFileSync(file, 'utf8');
    const mtime = statSync(file).mtimeMs;
    try {
      await expect(startSandbox({ port: first.port, stateFile: file })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
      expect(readFileSync(file, 'utf8')).toBe(saved);
      expect(statSync(file).mtimeMs).toBe(mtime);
      expect(readdirSync(folder)).toEqual(['sandbox-state.json']);
    } finally {
      await first.close();
    }
  });

  it.each([
    ['null', null],
    ['a text', '5000'],
    ['missing', undefined],
  ])('refuses to load a world whose balance is %s', async (_name, balance) => {
    const folder = mkdtempSync(join(dir, 'balance-'));
    const file = join(folder, 'sandbox-state.json');
    const first = await startSandbox({ port: 0, stateFile: file });
    await first.close();
    const world = JSON.parse(readFileSync(file, 'utf8'));
    world.players[0].balance = balance;
    writeFileSync(file, JSON.stringify(world));
    await expect(startSandbox({ port: 0, stateFile: file })).rejects.toThrow(
      /balance that is not a finite number \(player 9876543210\)/,
    );
  });
});
