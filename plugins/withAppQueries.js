// Declares the link schemes the app asks about (WhatsApp chat, UPI payment) under
// <queries>, without which Android 11+ answers "cannot open" for them, and keeps
// cleartext traffic off in release builds.
'use strict';
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'upi'];

function withAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries = manifest.queries || [{}]);
    const query = queries[0];
    const intents = (query.intent = query.intent || []);
    for (const scheme of SCHEMES) {
      const present = intents.some((intent) =>
        (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === scheme),
      );
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    const app = manifest.application && manifest.application[0];
    if (app) {
      app.$ = app.$ || {};
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    return mod;
  });
}

module.exports = withAppQueries;
