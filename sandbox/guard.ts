// What keeps the development service safe to leave running: the Host names it answers
// (no DNS rebinding), the origins it allows in CORS, the control token, the secrets it
// never shows back, and the resends it points out.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { networkInterfaces } from 'node:os';

/** The header that carries the control token on every `/__sandbox/` request. */
export const CONTROL_TOKEN_HEADER = 'x-sandbox-token';

export const REDACTED = '[redacted]';
/** Body fields shown as "[redacted]" in the recorded requests, at any depth. */
export const SECRET_FIELDS = ['password', 'security_pin', 'unique_token'] as const;

/** Within this long, an identical body of the same operation is taken for a resend. */
const RESEND_WINDOW_MS = 5000;

export function newControlToken(): string {
  return randomBytes(24).toString('base64url');
}

export function tokenMatches(given: string | string[] | undefined, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(token).digest();
  return timingSafeEqual(a, b);
}

const WILDCARDS = new Set(['0.0.0.0', '::', '']);
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/**
 * The names a request may give in its Host header: the loopback names, the address
 * listened on, and, when listening on every interface, each interface's address.
 */
export function allowedHostNames(listenHost: string): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  if (!WILDCARDS.has(listenHost)) names.add(listenHost.toLowerCase());
  else {
    for (const n of Object.values(networkInterfaces()).flat()) {
      if (n) names.add(n.address.toLowerCase());
    }
  }
  return names;
}

// A whole Host header: a bracketed IPv6 literal or a name (letters, digits, dots,
// hyphens), then at most a port. Anything after the name ("[::1]evil.example",
// "[::1]@evil.example", "localhost/x") makes it unreadable.
const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/;

/** The host name of a Host header ("[::1]:8787" → "::1"), lower case; "" when unreadable. */
export function hostName(header: string | undefined): string {
  if (!header) return '';
  const m = HOST_HEADER.exec(header.trim().toLowerCase());
  return m ? (m[1] ?? m[2]) : '';
}

/** The port the Expo development server serves the app's web pages from. */
const EXPO_DEV_SERVER_PORT = '8081';

/**
 * The pages that may call the operations: the app's web build as this service serves
 * it (an allowed host name at the service's port), the app run from the Expo
 * development server on this machine (port 8081), and the origins named at start.
 */
export class PageOrigins {
  private readonly named: Set<string>;

  constructor(
    private readonly hosts: Set<string>,
    named: readonly string[] = [],
  ) {
    this.named = new Set(named.map((o) => new URL(o).origin));
  }

  /** The port the service listens on, once it is known. */
  servicePort = '';

  /** Allows one more page, from now on. */
  add(origin: string): void {
    this.named.add(new URL(origin).origin);
  }

  /** The origin as written in CORS answers, when it is an allowed page. */
  allowed(origin: string): string | undefined {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (this.named.has(url.origin)) return url.origin;
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    const ours = port === this.servicePort || port === EXPO_DEV_SERVER_PORT;
    return ours && this.hosts.has(hostName(url.host)) ? url.origin : undefined;
  }
}

/** A keyed digest of a secret, which the holder of the control token can compare. */
export function secretDigest(controlToken: string, value: string): string {
  return createHmac('sha256', controlToken).update(value).digest('hex');
}

const isSecret = (key: string) => (SECRET_FIELDS as readonly string[]).includes(key);

/**
 * A request body as it may be shown back: every secret field that holds a value, of
 * whatever type (text, number, boolean, array, object), is "[redacted]" (a null stays
 * null), and `digests` holds each one's keyed digest under its path ("password",
 * "new_result.unique_token"): of the text itself, or of the JSON of any other value.
 */
export function redact(
  body: unknown,
  controlToken: string,
): { body: unknown; digests: Record<string, string> } {
  const digests: Record<string, string> = {};
  const walk = (value: unknown, path: string): unknown => {
    if (Array.isArray(value)) return value.map((v, i) => walk(v, `${path}${i}.`));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => {
        if (isSecret(key) && v !== null && v !== undefined) {
          const text = typeof v === 'string' ? v : JSON.stringify(v);
          digests[path + key] = secretDigest(controlToken, text);
          return [key, REDACTED];
        }
        return [key, walk(v, `${path}${key}.`)];
      }),
    );
  };
  return { body: walk(body, ''), digests };
}

/** Remembers the last body of each operation, to tell when one arrives again. */
export class ResendWatch {
  private last = new Map<string, { digest: string; at: number }>();

  /** The milliseconds since the same body of this operation, when that is a resend. */
  check(operation: string, raw: string, now = Date.now()): number | undefined {
    const digest = createHash('sha256').update(raw).digest('hex');
    const before = this.last.get(operation);
    this.last.set(operation, { digest, at: now });
    if (before && before.digest === digest && now - before.at <= RESEND_WINDOW_MS) {
      return now - before.at;
    }
    return undefined;
  }

  clear(): void {
    this.last.clear();
  }
}
