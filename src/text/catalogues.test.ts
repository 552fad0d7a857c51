import { checkEveryLanguage, englishLeft, glossaryFaults, lookup } from '@/testing/catalogueChecks';

import type { Catalogue } from './catalogue';
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { LANGUAGES } from './language';
import { mr } from './mr';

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
});

describe.each<[string, Catalogue]>([
  ['Marathi', mr],
  ['Gujarati', gu],
])('the %s texts', (_language, catalogue) => {
  // a rule says what must be, a time is in whole seconds, the service's name of a market
  // comes first, as the language puts it
  it.each([
    ['network.timedOut', [15000], { mr: '15 सेकंदांत', gu: '15 સેકન્ડમાં' }],
    ['network.timedOut', [400], { mr: '1 सेकंदांत', gu: '1 સેકન્ડમાં' }],
    ['bid.minimum', [10], { mr: 'बोली किमान ₹10 ची असावी', gu: '₹10 ની હોવી જોઈએ' }],
    ['deposit.minimum', [100], { mr: 'किमान ₹100 जमा', gu: '₹100 જમા' }],
    ['marketCard.playLabel', ['KALYAN'], { mr: 'KALYAN खेळा', gu: 'KALYAN રમો' }],
    ['marketCard.playLabel', [''], { mr: 'खेळा', gu: 'રમો' }],
    ['marketCard.chartLabel', ['Milan Day '], { mr: 'Milan Day चा चार्ट', gu: 'Milan Day નો ચાર્ટ' }],
    ['notice.rate', ['10', '95'], { mr: '- 10 ला 95', gu: '- 10 ના 95' }],
  ] as const)('%s %j', (key, args, expected) => {
    const entry = lookup(catalogue, key) as (...a: unknown[]) => string;
    const wanted = catalogue === mr ? expected.mr : expected.gu;
    expect(entry(...args)).toContain(wanted);
  });
});

describe('the language table', () => {
  it('offers English, Hindi, Marathi and Gujarati, each named in its own script', () => {
    expect(LANGUAGES.map((l) => [l.code, l.name, l.script])).toEqual([
      ['en', 'English', 'Latin'],
      ['hi', 'हिन्दी', 'Devanagari'],
      ['mr', 'मराठी', 'Devanagari'],
      ['gu', 'ગુજરાતી', 'Gujarati'],
    ]);
  });

  checkEveryLanguage();
});

describe('the checks find what they look for', () => {
  it('a text left in English, and a Latin word in a catalogue of another script', () => {
    const left = { ...mr, bid: { ...mr.bid, submit: en.bid.submit, enterNumber: 'नंबर Enter करा' } };
    expect(englishLeft(left, 'Devanagari')).toEqual([
      'bid.submit: SUBMIT BID',
      'bid.enterNumber: Enter',
    ]);
  });

  it("a glossary's refused synonym, and its chosen word unused", () => {
    const texts = { ...gu, home: { ...gu.home, withdraw: 'વિથડ્રો કરો' } };
    const glossary = [{ thing: 'money out', word: 'નિકાસી', rejected: ['વિથડ્રો'] }];
    expect(glossaryFaults({ texts, glossary })).toEqual([
      'money out: "નિકાસી" unused',
      'money out: home.withdraw says "વિથડ્રો"',
    ]);
  });
});
