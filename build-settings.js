// Build settings of the app. They are read from the environment when the bundle is
// built and inlined into it; nothing is read from a file at run time.
'use strict';

const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/',
  // Development key understood by the sandbox service; real builds set their own.
  EXPO_PUBLIC_APP_KEY: 'TavreloDevelopmentKeyAbcdefghi',
  EXPO_PUBLIC_QR_BASE_URL: 'http://127.0.0.1:8787',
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

/** The IPv4 address inside an IPv4-mapped IPv6 host ("[::ffff:7f00:1]"), if it is one. */
function mappedIpv4(host) {
  const m = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!m) return undefined;
  const high = parseInt(m[1], 16);
  const low = parseInt(m[2], 16);
  return [high >> 8, high & 255, low >> 8, low & 255];
}

/**
 * Whether a host (as URL parsing leaves it: lower case, IPv4 in dotted decimal, IPv6
 * in brackets) names this machine or a private, link-local or unspecified address,
 * which no phone out in the world can reach as the service.
 */
function isLocalHost(host) {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4Parts(host) ?? mappedIpv4(host);
  if (v4) {
    const [a, b] = v4;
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
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    return v6 === '::' || v6 === '::1' || /^f[cd]/.test(v6) || /^fe[89ab]/.test(v6);
  }
  return false;
}

function checkReleaseAddress(name, value) {
  const url = new URL(value);
  if (url.protocol !== 'https:') {
    throw new Error(`${name} must be an https address in a release build (got "${value}")`);
  }
  if (isLocalHost(url.hostname)) {
    throw new Error(
      `${name} must not name a loopback or private host in a release build (got "${value}")`,
    );
  }
}

/**
 * Returns the four settings with defaults applied; throws naming the first malformed one.
 * A release build (APP_VARIANT=production) takes no default for the service's and the
 * QR service's addresses and the app key: they must be set, the addresses https on a
 * public host, the key another than the development key.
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
  const qr = out.EXPO_PUBLIC_QR_BASE_URL;
  if (!isHttpAddress(qr) || qr.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_QR_BASE_URL must be an http(s) address without a trailing "/" (got "${qr}")`,
    );
  }
  if (!/^[^\s&?#=]+$/.test(out.EXPO_PUBLIC_FALLBACK_UPI_ID)) {
    throw new Error('EXPO_PUBLIC_FALLBACK_UPI_ID must be a UPI ID without blanks or "&?#="');
  }
  if (release) {
    const required = (name) => {
      if (env[name] === undefined || env[name] === '') {
        throw new Error(`${name} must be set for a release build (APP_VARIANT=production)`);
      }
    };
    required('EXPO_PUBLIC_API_BASE_URL');
    checkReleaseAddress('EXPO_PUBLIC_API_BASE_URL', base);
    required('EXPO_PUBLIC_APP_KEY');
    if (out.EXPO_PUBLIC_APP_KEY === DEFAULTS.EXPO_PUBLIC_APP_KEY) {
      throw new Error('EXPO_PUBLIC_APP_KEY must not be the development key in a release build');
    }
    required('EXPO_PUBLIC_QR_BASE_URL');
    checkReleaseAddress('EXPO_PUBLIC_QR_BASE_URL', qr);
  }
  return out;
}

module.exports = { DEFAULTS, resolveBuildSettings };
