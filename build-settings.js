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

/** Returns the four settings with defaults applied; throws naming the first malformed one. */
function resolveBuildSettings(env) {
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
  return out;
}

module.exports = { DEFAULTS, resolveBuildSettings };
