// Build settings of the app. They are read from the environment when the bundle is
// built and inlined into it; nothing is read from a file at run time.
'use strict';

const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/',
  // Development key understood by the sandbox service; real builds set their own.
  EXPO_PUBLIC_APP_KEY: 'TavreloDevelopmentKeyAbcdefghi',
  EXPO_PUBLIC_FALLBACK_UPI_ID: 'tavrelo.pay@upi',
};

function isHttpAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether the build is a release (preview or production profile): APP_VARIANT=production. */
function isReleaseVariant(env) {
  const variant = env.APP_VARIANT;
  if (variant === undefined || variant === '' || variant === 'development') return false;
  if (variant === 'production') return true;
  throw new Error(`APP_VARIANT must be "production", "development" or unset (got "${variant}")`);
}

function ipv4Parts(host) {
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return m ? m.slice(1).map(Number) : undefined;
}

/**
 * The eight 16-bit groups of an IPv6 address as URL parsing writes it (compressed,
 * lower case, without brackets), or undefined when it is none.
 */
function ipv6Groups(text) {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const all = [...head, ...Array(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!all.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return undefined;
  return all.map((g) => parseInt(g, 16));
}

/** Whether a dotted IPv4 address is unspecified, loopback, private, shared or link-local. */
function isLocalIpv4([a, b]) {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * Whether a dotted IPv4 address is set aside for no public use: 192.0.0.0/24 (protocol
 * assignments), the three documentation networks (TEST-NET-1 to 3), 198.18.0.0/15
 * (benchmarking), multicast, and 240.0.0.0/4 with the broadcast address.
 */
function isReservedIpv4([a, b, c]) {
  return (
    (a === 192 && b === 0 && (c === 0 || c === 2)) ||
    (a === 198 && b === 51 && c === 100) ||
    (a === 203 && b === 0 && c === 113) ||
    (a === 198 && (b === 18 || b === 19)) ||
    a >= 224
  );
}

/** The IPv4 address held by two 16-bit groups, as four numbers. */
function ipv4Of(high, low) {
  return [high >> 8, high & 255, low >> 8, low & 255];
}

/**
 * The IPv4 address an IPv6 address carries to the IPv4 world, when it carries one:
 * IPv4-mapped "::ffff:a.b.c.d", IPv4-translated "::ffff:0:a.b.c.d" and IPv4-compatible
 * "::a.b.c.d" (which URL parsing writes as "::7f00:1"), NAT64's well-known prefix
 * 64:ff9b::/96 and 6to4's 2002::/16.
 */
function embeddedIpv4(groups) {
  const zeroFrom = (from, to) => groups.slice(from, to).every((g) => g === 0);
  if (zeroFrom(0, 5) && (groups[5] === 0 || groups[5] === 0xffff)) {
    return ipv4Of(groups[6], groups[7]);
  }
  if (zeroFrom(0, 4) && groups[4] === 0xffff && groups[5] === 0) {
    return ipv4Of(groups[6], groups[7]);
  }
  if (groups[0] === 0x64 && groups[1] === 0xff9b && zeroFrom(2, 6)) {
    return ipv4Of(groups[6], groups[7]);
  }
  if (groups[0] === 0x2002) return ipv4Of(groups[1], groups[2]);
  return undefined;
}

/**
 * Whether an IPv6 address is unspecified, loopback, unique-local, link-local or
 * site-local, in NAT64's local-use prefix 64:ff9b:1::/48 (which reaches only the
 * operator's own network), or carries a local IPv4 address.
 */
function isLocalIpv6(groups) {
  const [first] = groups;
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0) {
    return true;
  }
  if (groups[0] === 0x64 && groups[1] === 0xff9b && groups[2] === 1) return true;
  const v4 = embeddedIpv4(groups);
  return v4 !== undefined && isLocalIpv4(v4);
}

/**
 * Whether an IPv6 address is set aside for no public use: the documentation prefixes
 * 2001:db8::/32 and 3fff::/20, multicast ff00::/8, the discard prefix 100::/64, the
 * IPv4-translated ::ffff:0:0/96 (a translator's own), or carries an IPv4 address that is
 * itself reserved.
 */
function isReservedIpv6(groups) {
  const [first, second] = groups;
  if (first === 0x2001 && second === 0x0db8) return true;
  if (first === 0x3fff && (second & 0xf000) === 0) return true;
  if ((first & 0xff00) === 0xff00) return true;
  if (first === 0x100 && groups.slice(1, 4).every((g) => g === 0)) return true;
  if (groups.slice(0, 4).every((g) => g === 0) && groups[4] === 0xffff && groups[5] === 0) {
    return true;
  }
  const v4 = embeddedIpv4(groups);
  return v4 !== undefined && isReservedIpv4(v4);
}

// The names a phone's hosts file gives this machine (Android's maps "ip6-localhost"
// to ::1), and the domains under which every name is this machine.
const LOOPBACK_NAMES = new Set([
  'localhost',
  'localhost6',
  'ip6-localhost',
  'ip6-loopback',
  'localhost.localdomain',
  'localhost6.localdomain6',
]);
const LOOPBACK_DOMAINS = ['localhost', 'localdomain', 'localdomain6'];

function isLoopbackName(host) {
  return LOOPBACK_NAMES.has(host) || LOOPBACK_DOMAINS.some((d) => host.endsWith(`.${d}`));
}

// Domains set aside for names that no public service answers under: testing and
// examples, names that must not resolve, the local link and home networks, names for
// a network's own use, Tor's and the alternative namespaces.
const NON_PUBLIC_DOMAINS = [
  'test',
  'example',
  'invalid',
  'local',
  'lan',
  'internal',
  'home.arpa',
  'onion',
  'alt',
];

const endsInDomain = (host, domain) => host === domain || host.endsWith(`.${domain}`);

/**
 * Why a host (as URL parsing leaves it: lower case, IPv4 in dotted decimal, IPv6
 * compressed in brackets) is no address of a public service, or undefined when it may
 * be one: "local" when it names this machine or a private, link-local or unspecified
 * address, which no phone out in the world can reach as the service; "reserved" when
 * it is set aside for no public use (documentation, multicast, a single label, a
 * domain for testing or a local network). A name ending in dots is the same name.
 */
function nonPublicHost(hostname) {
  const host = hostname.replace(/\.+$/, '');
  if (isLoopbackName(host)) return 'local';
  const v4 = ipv4Parts(host);
  if (v4) {
    if (isLocalIpv4(v4)) return 'local';
    return isReservedIpv4(v4) ? 'reserved' : undefined;
  }
  if (host.startsWith('[') && host.endsWith(']')) {
    const groups = ipv6Groups(host.slice(1, -1));
    // an address URL parsing accepted but this reader cannot: never taken as public
    if (groups === undefined || isLocalIpv6(groups)) return 'local';
    return isReservedIpv6(groups) ? 'reserved' : undefined;
  }
  if (!host.includes('.') || NON_PUBLIC_DOMAINS.some((d) => endsInDomain(host, d))) {
    return 'reserved';
  }
  return undefined;
}

function checkReleaseAddress(name, value) {
  const url = new URL(value);
  if (url.protocol !== 'https:') {
    throw new Error(`${name} must be an https address in a release build (got "${value}")`);
  }
  const kind = nonPublicHost(url.hostname);
  if (kind === 'local') {
    throw new Error(
      `${name} must not name a loopback or private host in a release build (got "${value}")`,
    );
  }
  if (kind === 'reserved') {
    throw new Error(
      `${name} must name a host on the public Internet in a release build (got "${value}"), ` +
        'by the full public name of the service, such as "https://api.example.com/"',
    );
  }
}

/**
 * A host as the phone's HTTP layer (OkHttp's HttpUrl) writes it, from the host URL
 * parsing wrote: an IPv4-mapped IPv6 address becomes the IPv4 address it maps.
 */
function okHttpHost(host) {
  const groups = host.startsWith('[') ? ipv6Groups(host.slice(1, -1)) : undefined;
  const mapped = groups && groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  return mapped ? ipv4Of(groups[6], groups[7]).join('.') : host;
}

/**
 * A path as the phone's HTTP layer (OkHttp's HttpUrl) writes it, from the path URL
 * parsing wrote: OkHttp also escapes "^" and "|", and a "%" that starts no escape.
 */
function okHttpPath(path) {
  return path.replace(
    /[\^|]|%(?![0-9a-fA-F]{2})/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The address with its scheme and host in lower case and without its scheme's default
 * port, the rest as it stands: the same address to every HTTP layer.
 */
function withCanonicalOrigin(value) {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([\s\S]*)$/.exec(value);
  if (!m) return value;
  const scheme = m[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const authority = m[2].toLowerCase();
  const origin = authority.endsWith(defaultPort)
    ? authority.slice(0, -defaultPort.length)
    : authority;
  return `${scheme}://${origin}${m[3]}`;
}

/**
 * An address as URL parsing and the phone's HTTP layer write it back. Refuses one that
 * is written otherwise (a trailing dot, "/./", "127.1", a name in Unicode, a "^" or "|"
 * in the path...) or that escapes a letter, digit or one of "-._~" (which HTTP layers
 * write unescaped): the answer's final address would be spelled otherwise and every
 * request fail as a redirect. The scheme and host in upper case and the scheme's
 * default port are the same address to every layer: such an address is taken and the
 * written form returned. A query, a fragment, credentials or port 0 have no place in
 * it either.
 */
function checkWholeAddress(name, value) {
  const url = new URL(value);
  if (url.username !== '' || url.password !== '' || /[?#]/.test(value)) {
    throw new Error(`${name} must not carry a query, a fragment or credentials (got "${value}")`);
  }
  if (url.port === '0') {
    throw new Error(`${name} must name a port from 1 to 65535, or none (got "${value}")`);
  }
  // URL parsing keeps "%7e" as it is, where other HTTP layers write "~"
  const path = okHttpPath(url.pathname).replace(/%([0-9a-fA-F]{2})/g, (escape, hex) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return /^[A-Za-z0-9._~-]$/.test(char) ? char : escape;
  });
  const port = url.port === '' ? '' : `:${url.port}`;
  const host = okHttpHost(url.hostname).replace(/\.+$/, '');
  const written = `${url.protocol}//${host}${port}${path}`;
  if (written !== value && written !== withCanonicalOrigin(value)) {
    throw new Error(`${name} must be written as "${written}" (got "${value}")`);
  }
  return written;
}

// Characters a phone draws as nothing: format characters (zero-width spaces and
// joiners, direction marks, the byte-order mark) and the rest of Unicode's default
// ignorables (variation selectors, the Hangul fillers...).
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** A text without its invisible characters, in the form NFKC writes it. */
function visibleText(text) {
  return text.normalize('NFKC').replace(INVISIBLE, '');
}

/**
 * A text as a phone compares it: NFKC, invisible characters removed, case folded (UPI
 * IDs are the same payee in any case, and "TAVRELO…" is the development key to a
 * reviewer as much as to the development service).
 */
function comparable(text) {
  return visibleText(text).toUpperCase().toLowerCase().normalize('NFKC');
}

const sameText = (a, b) => comparable(a) === comparable(b);

/**
 * The payee UPI ID used when the service's own is missing. A development build takes
 * the development default; a release build names its own or has none (the empty text:
 * the app then shows no QR code and no ID when the service gave none), and never takes
 * the development default (in any case, with any invisible character), whose owner the
 * operator cannot vouch for. An ID with invisible characters or in another Unicode form
 * than NFKC is refused naming the spelling to use: a UPI app would show the same payee
 * and pay another one, or none.
 */
function fallbackPayee(env, release) {
  const name = 'EXPO_PUBLIC_FALLBACK_UPI_ID';
  const raw = env[name];
  const given = raw !== undefined && raw !== '';
  if (release && given && sameText(raw, DEFAULTS[name])) {
    throw new Error(`${name} must not be the development UPI ID in a release build`);
  }
  if (release && !given) return '';
  const value = given ? raw : DEFAULTS[name];
  if (!/^[^\s&?#=]+$/.test(value)) {
    throw new Error(`${name} must be a UPI ID without blanks or "&?#="`);
  }
  const visible = visibleText(value);
  if (visible !== value) {
    throw new Error(`${name} must be written as "${visible}" (got "${escaped(value)}")`);
  }
  return value;
}

/** A text with every character outside printable ASCII written as \u{…}. */
function escaped(text) {
  return text.replace(
    /[^\x20-\x7e]/gu,
    (c) => `\\u{${c.codePointAt(0).toString(16).toUpperCase()}}`,
  );
}

/**
 * Returns the four settings with defaults applied; throws naming the first malformed one.
 * A release build (APP_VARIANT=production) takes no default for the service's address
 * and the app key: they must be set, the address https on a public host, the key
 * another than the development key; the fallback payee is then its own or none.
 */
function resolveBuildSettings(env) {
  const release = isReleaseVariant(env);
  const out = {};
  for (const name of Object.keys(DEFAULTS)) {
    const raw = env[name];
    out[name] = raw === undefined || raw === '' ? DEFAULTS[name] : raw;
  }
  const base = out.EXPO_PUBLIC_API_BASE_URL;
  if (!isHttpAddress(base) || !base.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an http(s) address ending in "/" (got "${base}")`,
    );
  }
  if (!/^[A-Za-z]{30}$/.test(out.EXPO_PUBLIC_APP_KEY)) {
    throw new Error('EXPO_PUBLIC_APP_KEY must be exactly 30 ASCII letters');
  }
  out.EXPO_PUBLIC_FALLBACK_UPI_ID = fallbackPayee(env, release);
  if (release) {
    const required = (name) => {
      if (env[name] === undefined || env[name] === '') {
        throw new Error(`${name} must be set for a release build (APP_VARIANT=production)`);
      }
    };
    required('EXPO_PUBLIC_API_BASE_URL');
    checkReleaseAddress('EXPO_PUBLIC_API_BASE_URL', base);
    required('EXPO_PUBLIC_APP_KEY');
    if (sameText(out.EXPO_PUBLIC_APP_KEY, DEFAULTS.EXPO_PUBLIC_APP_KEY)) {
      throw new Error('EXPO_PUBLIC_APP_KEY must not be the development key in a release build');
    }
  }
  out.EXPO_PUBLIC_API_BASE_URL = checkWholeAddress('EXPO_PUBLIC_API_BASE_URL', base);
  return out;
}

module.exports = { DEFAULTS, isReleaseVariant, resolveBuildSettings };
