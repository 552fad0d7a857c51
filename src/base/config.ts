// Build settings, inlined into the bundle at build time (see build-settings.js for
// their defaults and checks). Each must be read as a literal process.env.NAME.
export const config = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/',
  // always set: build-settings.js holds the development key, the only copy of it
  appKey: process.env.EXPO_PUBLIC_APP_KEY ?? '',
  // empty in a release build that names none: then no payee the service did not give
  fallbackUpiId: process.env.EXPO_PUBLIC_FALLBACK_UPI_ID ?? '',
} as const;

export const REQUEST_TIMEOUT_MS = 15000;
