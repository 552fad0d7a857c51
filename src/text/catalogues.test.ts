import type { Catalogue, Glossary } from './catalogue';
import { en, glossary as enGlossary } from './en';
import { hi, glossary as hiGlossary } from './hi';
import { CATALOGUES, LANGUAGES } from './language';

type Entry = string | readonly string[] | ((...args: never[]) => unknown);

// Values handed to the texts that take one, by parameter position.
const SAMPLE_ARGS = [7, 8, 9] as const;

/** Every text of a catalogue by its dotted key; a function is called with sample values. */
function flatten(catalogue: object, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(catalogue) as [string, Entry | object][]) {
    const name = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'function') {
      const args = SAMPLE_ARGS.slice(0, value.length).map(String) as never[];
      const shown = value(...args);
      out.set(name, Array.isArray(shown) ? shown.join('\n') : String(shown));
    } else if (typeof value === 'string') {
      out.set(name, value);
    } else if (Array.isArray(value)) {
      out.set(name, value.join('\n'));
    } else {
      for (const [k, v] of flatten(value, name)) out.set(k, v);
    }
  }
  return out;
}

function lookup(catalogue: Catalogue, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], catalogue);
}

describe('the English texts', () => {
  // The texts exactly as the app has always written them.
  it.each([
    ['common.error', [], 'Error'],
    ['common.ok', [], 'OK'],
    ['network.noAnswer', [], 'Network request failed'],
    ['network.timedOut', [15000], 'Request timed out after 15000 ms'],
    ['network.failedStatus', [500], 'Request failed with status code 500'],
    ['tabs.addFund', [], 'Add Fund'],
    ['tabs.whatsappMissing', [], 'WhatsApp is not installed on your device'],
    ['tabs.whatsappFailed', [], 'Failed to open WhatsApp'],
    ['signIn.connectionFailed', ['Check internet'], 'Connection failed: Check internet'],
    ['login.missingCredentials', [], 'Please enter mobile and password'],
    ['login.refusal', ['Invalid credentials', 'false'], 'Invalid credentials\n\nStatus: false'],
    ['login.supportUnavailable', [], 'WhatsApp support is currently unavailable'],
    ['login.supportGreeting', [], 'Hello, I need help with Tavrelo app.'],
    ['login.prompt', [], "Don't have an account? "],
    ['pin.invalidSession', [], 'Invalid Session. Please login again.'],
    ['pin.pinLength', [], 'Please enter a 4-digit security pin'],
    ['pin.refusal', ['Invalid PIN'], 'Invalid PIN\nPlease try again.'],
    ['register.missingFields', [], 'Please fill all required fields'],
    ['register.registered', [], 'Registration successful! Please login.'],
    ['register.refusal', ['m', '0', '{}'], 'm\n\nStatus: 0\nData: {}'],
    ['register.bonus', [50], 'Get ₹50 Welcome Bonus on Signup!'],
    ['home.banner', [], 'NO. 1 TRUSTED TAVRELO MARKET MATKA PLAYING APPLICATION IN INDIA'],
    ['home.noMarkets', [], 'No Active Markets in this Category'],
    ['home.exitMessage', [], 'Are you sure you want to exit?'],
    ['marketCard.chartLabel', [''], 'Chart'],
    ['marketCard.playLabel', ['KALYAN'], 'Play KALYAN'],
    ['chart.defaultTitle', [], 'Result Chart'],
    ['bid.submitted', [], 'Bid submitted successfully'],
    ['bid.minimum', [10], 'Minimum bid amount is ₹10'],
    ['bid.connectFailed', [], 'Failed to connect to server'],
    ['bidHistory.empty', [], 'No Bid History Found'],
    ['bidHistory.pending', [], 'Result Pending'],
    ['gameRates.empty', [], 'No rates available at the moment.'],
    ['deposit.minimum', [100], 'Minimum deposit amount is ₹100'],
    ['deposit.preset', [500], '+₹500'],
    ['withdraw.minimum', [500], 'Minimum withdrawal amount is ₹500'],
    ['withdraw.submitted', ['750'], 'Withdrawal request submitted for ₹750'],
    ['withdraw.connectionFailed', [], 'Connection failed. Please check your internet.'],
    ['passbook.emptyIn', [], 'No in transactions found'],
    ['upi.statusMessage', ['UNKNOWN'], 'Status: UNKNOWN\nIf money deducted, please contact admin.'],
    ['upi.cancelled', [], 'Payment Cancelled or Failed'],
    ['upi.processed', [], 'Payment processed successfully! Balance updated.'],
    ['upi.serverError', [500, '{}'], 'Server Error (500): {}'],
    [
      'upi.reportFailed',
      ['Connection failed'],
      'Connection failed\n\nIf money was deducted, please contact admin with screenshot.',
    ],
    ['upi.notSupported', [], 'UPI Payment not supported on iOS directly in this version.'],
    ['bank.saved', [], 'Payment details updated successfully'],
    ['menu.logoutFailed', [], 'Logout failed. Please try again.'],
    ['profile.updated', [], 'Profile updated successfully'],
    ['notice.tagline', [], "WELCOME TO INDIA'S NO. 1 TRUSTED ONLINE MATKA APP"],
    ['notice.rate', [10, 100], '- 10 ka 100'],
    ['content.howToPlayFallback', [], 'Instructions will appear here.'],
    ['content.privacyFallback', [], 'Privacy Policy details...'],
  ] as const)('%s', (key, args, expected) => {
    const entry = lookup(en, key);
    const shown = typeof entry === 'function' ? entry(...args) : entry;
    expect(shown).toBe(expected);
  });
});

// Words that stay in Latin letters in Hindi: the names of payment apps and of the
// games, and the short words players write so.
const KEPT_LATIN = new Set([
  'TAVRELO',
  'Tavrelo',
  'UPI',
  'ID',
  'IFSC',
  'PIN',
  'QR',
  'Paytm',
  'PhonePe',
  'Google',
  'Pay',
  'GPay',
  'WhatsApp',
  'iOS',
  'Single',
  'Double',
  'Triple',
  'Digit',
  'Jodi',
  'Patti',
  'Half',
  'Full',
  'Sangam',
  'U',
]);

describe('the two catalogues', () => {
  const english = flatten(en);
  const hindi = flatten(hi);

  it('hold the same keys', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('every language on offer has a catalogue and is named in its own script', () => {
    expect(LANGUAGES.map((l) => l.code).sort()).toEqual(Object.keys(CATALOGUES).sort());
    expect(LANGUAGES.map((l) => l.name)).toEqual(['English', 'हिन्दी']);
  });

  it.each([...english.keys()].map((key) => [key]))('%s is said in Hindi', (key) => {
    const text = hindi.get(key) ?? '';
    expect(text.trim()).not.toBe('');
    const latin = text.match(/[A-Za-z]+/g) ?? [];
    expect(latin.filter((word) => !KEPT_LATIN.has(word))).toEqual([]);
  });
});

describe('the Hindi texts', () => {
  // As a player of these games reads them: rules say "must", times are in seconds, the
  // service's failures are said in a player's words, titles are whole.
  it.each([
    ['common.check', [], 'ध्यान दें'],
    ['network.timedOut', [15000], '15 सेकंड तक सर्वर से जवाब नहीं आया'],
    ['network.timedOut', [400], '1 सेकंड तक सर्वर से जवाब नहीं आया'],
    ['network.failedStatus', [500], 'सर्वर अभी जवाब नहीं दे रहा (कोड 500)। थोड़ी देर बाद कोशिश करें।'],
    ['network.failedStatus', [404], 'सर्वर से सही जवाब नहीं मिला (कोड 404)।'],
    ['withdraw.minimum', [500], 'निकासी कम से कम ₹500 की होनी चाहिए'],
    ['bid.minimum', [10], 'बोली कम से कम ₹10 की होनी चाहिए'],
    ['deposit.minimum', [100], 'जमा कम से कम ₹100 का होना चाहिए'],
    ['deposit.bonus', [], '₹5000 से ज़्यादा जमा करने पर बोनस पाएँ'],
    ['upi.failedTitle', [], 'पेमेंट नहीं हुआ'],
    ['upi.cancelledTitle', [], 'पेमेंट रद्द'],
    ['upi.pendingTitle', [], 'पेमेंट की जाँच चल रही है'],
    ['marketCard.playLabel', ['KALYAN'], 'KALYAN खेलें'],
    ['marketCard.playLabel', [''], 'खेलें'],
    ['marketCard.chartLabel', ['Milan Day '], 'Milan Day का चार्ट'],
    ['marketCard.chartLabel', [''], 'चार्ट'],
    ['notice.rate', ['10', '95'], '- 10 का 95'],
  ] as const)('%s %j', (key, args, expected) => {
    const entry = lookup(hi, key);
    const shown = typeof entry === 'function' ? entry(...args) : entry;
    expect(shown).toBe(expected);
  });

  it('give a check of what was typed a title of its own, apart from failures', () => {
    expect(hi.common.check).not.toBe(hi.common.error);
  });

  it('never repeat an alert title in its message', () => {
    const pairs: [string, string][] = [
      [hi.common.error, hi.withdraw.serverError],
      [hi.common.error, hi.withdraw.refused],
      [hi.upi.failedTitle, hi.upi.failed],
      [hi.upi.cancelledTitle, hi.upi.cancelled],
      [hi.upi.pendingTitle, hi.upi.underVerification],
      [hi.bid.failedTitle, hi.bid.failed],
    ];
    for (const [title, message] of pairs) expect(message).not.toContain(title);
  });
});

describe.each<[string, Catalogue, Glossary]>([
  ['English', en, enGlossary],
  ['Hindi', hi, hiGlossary],
])('the %s glossary', (_language, catalogue, glossary) => {
  const texts = [...flatten(catalogue)];
  const has = (text: string, word: string) => text.toLowerCase().includes(word.toLowerCase());

  it.each(glossary.map((entry) => [entry.thing, entry] as const))(
    '%s: the chosen word is used, its synonyms are not',
    (_thing, { word, rejected, fixed = [] }) => {
      const free = texts.filter(([key]) => !fixed.includes(key));
      expect(free.filter(([, text]) => has(text, word)).length).toBeGreaterThan(0);
      const synonyms = free.filter(([, text]) => rejected.some((other) => has(text, other)));
      expect(synonyms.map(([key, text]) => `${key}: ${text}`)).toEqual([]);
    },
  );

  it('excuses only texts that exist and do use another name', () => {
    const byKey = new Map(texts);
    for (const { rejected, fixed = [] } of glossary) {
      for (const key of fixed) {
        expect([key, rejected.some((other) => has(byKey.get(key) ?? '', other))]).toEqual([
          key,
          true,
        ]);
      }
    }
  });
});
