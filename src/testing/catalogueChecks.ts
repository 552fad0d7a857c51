// The checks every catalogue of the language table passes: the same keys as English,
// nothing left in English, the glossary kept, no alert that repeats its title, and the
// service's own words passed through as they came. Each finder returns what it found,
// so that a test can also show it finds a fault; `checkEveryLanguage` runs them all
// over the table, whatever rows it holds.
import type { Catalogue } from '@/text/catalogue';
import { en } from '@/text/en';
import { LANGUAGES, type CatalogueFile, type LanguageRow, type Script } from '@/text/language';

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

export function lookup(catalogue: Catalogue, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], catalogue);
}

const ENGLISH = flatten(en);

/** Keys of English missing from the catalogue, and keys it has that English has not. */
function keyFaults(texts: Catalogue): string[] {
  const keys = flatten(texts);
  return [
    ...[...ENGLISH.keys()].filter((key) => !keys.has(key)).map((key) => `missing ${key}`),
    ...[...keys.keys()].filter((key) => !ENGLISH.has(key)).map((key) => `extra ${key}`),
    ...[...keys].filter(([, text]) => text.trim() === '').map(([key]) => `empty ${key}`),
  ];
}

/**
 * Texts that read the same in every language: the brand, signs and figures, the names
 * of payment apps, and the game names players write in Latin letters.
 */
const SAME_AS_ENGLISH = new Set([
  'login.heading',
  'register.heading',
  'register.required',
  'home.title',
  'home.jodiDigit',
  'loadFailure.noValue',
  'menu.userInitial',
  'notice.brand',
  'notice.jodi',
  'notice.halfSangam',
  'notice.fullSangam',
  'notice.figure',
  'passbook.requestId',
  'bidHistory.gameTypeLine',
  'upi.upiId',
  'upi.amount',
  'deposit.amountPlaceholder',
  'deposit.preset',
  'withdraw.amountPlaceholder',
  'withdraw.paytm',
  'withdraw.googlePay',
  'withdraw.phonePe',
  'gameRates.singleDigit',
  'gameRates.jodiDigit',
  'gameRates.halfSangam',
  'gameRates.fullSangam',
]);

// Words that stay in Latin letters in a catalogue of another script: the names of
// payment apps and of the games, and the short words players write so.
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

/**
 * Texts drawn on a screen that are English texts of the catalogue where `texts` says
 * them otherwise: a text read once, in the language of the moment, or written in place.
 */
export function englishDrawn(drawn: readonly string[], texts: Catalogue): string[] {
  const own = flatten(texts);
  const english = new Set(
    [...ENGLISH].filter(([key, text]) => own.get(key) !== text).map(([, text]) => text.trim()),
  );
  return [...new Set(drawn.map((text) => text.trim()).filter((text) => english.has(text)))];
}

/** The letters of each script, for a language's name and its texts. */
export const SCRIPT_LETTERS: Record<Script, RegExp> = {
  Latin: /[A-Za-z]/,
  Devanagari: /[\u0900-\u097F]/,
  Gujarati: /[\u0A80-\u0AFF]/,
};

/**
 * Texts still in English: the same as the English text (bar the texts alike in every
 * language), or, in a catalogue of another script, with Latin words other than the
 * kept ones.
 */
export function englishLeft(texts: Catalogue, script: Script): string[] {
  const found: string[] = [];
  for (const [key, text] of flatten(texts)) {
    if (!SAME_AS_ENGLISH.has(key) && text === ENGLISH.get(key)) found.push(`${key}: ${text}`);
    else if (script !== 'Latin') {
      const latin = (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !KEPT_LATIN.has(word));
      if (latin.length > 0) found.push(`${key}: ${latin.join(' ')}`);
    }
  }
  return found;
}

const has = (text: string, word: string) => text.toLowerCase().includes(word.toLowerCase());

/**
 * Glossary faults: a chosen word no text uses, a refused synonym a text uses, and a
 * text excused (`fixed`) that does not exist or uses no other name.
 */
export function glossaryFaults({ texts, glossary }: CatalogueFile): string[] {
  const all = [...flatten(texts)];
  const byKey = new Map(all);
  const found: string[] = [];
  for (const { thing, word, rejected, fixed = [] } of glossary) {
    const free = all.filter(([key]) => !fixed.includes(key));
    if (!free.some(([, text]) => has(text, word))) found.push(`${thing}: "${word}" unused`);
    for (const [key, text] of free) {
      for (const other of rejected.filter((o) => has(text, o))) {
        found.push(`${thing}: ${key} says "${other}"`);
      }
    }
    for (const key of fixed) {
      if (!rejected.some((other) => has(byKey.get(key) ?? '', other))) {
        found.push(`${thing}: ${key} is excused for nothing`);
      }
    }
  }
  return found;
}

/** Each alert's title and the messages shown under it. */
const ALERTS: [string, string[]][] = [
  [
    'common.error',
    [
      'withdraw.serverError',
      'withdraw.refused',
      'tabs.whatsappMissing',
      'tabs.whatsappFailed',
      'login.supportUnavailable',
      'pin.invalidSession',
      'menu.logoutFailed',
      'upi.copyFailed',
      'upi.noPayee',
    ],
  ],
  [
    'common.success',
    [
      'register.registered',
      'bid.submitted',
      'upi.processed',
      'withdraw.submitted',
      'bank.saved',
      'profile.updated',
    ],
  ],
  ['upi.failedTitle', ['upi.failed']],
  ['upi.cancelledTitle', ['upi.cancelled']],
  ['upi.pendingTitle', ['upi.underVerification']],
  ['upi.noticeTitle', ['upi.notSupported']],
  ['bid.failedTitle', ['bid.failed']],
  ['home.exitTitle', ['home.exitMessage']],
  ['upi.copied', ['upi.copiedMessage']],
];

/** Alerts whose message says their title again. */
function repeatedTitles(texts: Catalogue): string[] {
  const all = flatten(texts);
  return ALERTS.flatMap(([title, messages]) =>
    messages
      .filter((message) => has(all.get(message) ?? '', all.get(title) ?? ''))
      .map((message) => `${message} repeats ${title}: ${all.get(message)}`),
  );
}

// Words of the service: a market's name, its message, a status and an answer's body.
const SERVICE_WORDS = ['KALYAN Night', 'Insufficient wallet balance', '{"status":false}'];

/** Texts that carry the service's own words, called with each of them in every place. */
const CARRIERS: [string, number][] = [
  ['signIn.connectionFailed', 1],
  ['login.refusal', 2],
  ['pin.refusal', 1],
  ['register.refusal', 3],
  ['marketCard.chartLabel', 1],
  ['marketCard.playLabel', 1],
  ['home.walletBalance', 1],
  ['withdraw.submitted', 1],
  ['passbook.requestId', 1],
  ['upi.amount', 1],
  ['upi.copyId', 1],
  ['upi.statusMessage', 1],
  ['upi.reportFailed', 1],
];

/** Texts that change, drop or translate a word of the service they carry. */
function serviceWordsChanged(texts: Catalogue): string[] {
  const found: string[] = [];
  for (const [key, arity] of CARRIERS) {
    const carry = lookup(texts, key) as (...args: string[]) => string;
    for (const word of SERVICE_WORDS) {
      for (let at = 0; at < arity; at++) {
        const args = Array.from({ length: arity }, (_, i) => (i === at ? word : `<${i}>`));
        if (!carry(...args).includes(word)) found.push(`${key} argument ${at}: ${word}`);
      }
    }
  }
  const server = (lookup(texts, 'upi.serverError') as (s: number, b: string) => string)(500, '{}');
  if (!server.includes('{}')) found.push('upi.serverError: the body');
  return found;
}

/** Every check over every row of the language table. */
export function checkEveryLanguage(): void {
  const rows: readonly LanguageRow[] = LANGUAGES;

  it('names each language once, in its own script, and gives each locale one language', () => {
    const codes = rows.map((row) => row.code);
    expect(new Set(codes).size).toBe(codes.length);
    const locales = rows.flatMap((row) => row.locales);
    expect(new Set(locales).size).toBe(locales.length);
    for (const { name, script } of rows)
      expect([name, SCRIPT_LETTERS[script].test(name)]).toEqual([name, true]);
  });

  describe.each(rows.map((row) => [row.code, row] as const))('the "%s" catalogue', (_code, row) => {
    let file: CatalogueFile;
    beforeAll(async () => {
      file = (await row.load()).default;
    });

    it('holds every key of English, none more, none empty', () => {
      expect(keyFaults(file.texts)).toEqual([]);
    });

    if (row !== rows[0]) {
      it('leaves nothing in English but the names alike in every language', () => {
        expect(englishLeft(file.texts, row.script)).toEqual([]);
      });
    }

    it('is written in its own script', () => {
      const own = [...flatten(file.texts).values()].filter((t) =>
        SCRIPT_LETTERS[row.script].test(t),
      );
      expect(own.length).toBeGreaterThan(ENGLISH.size / 2);
    });

    it('keeps its glossary: each chosen word used, its synonyms never', () => {
      expect(file.glossary.length).toBeGreaterThan(0);
      expect(glossaryFaults(file)).toEqual([]);
    });

    // English keeps the texts the app has always written ("Failed": "Payment Failed")
    if (row !== rows[0]) {
      it('never repeats an alert title in its message', () => {
        expect(repeatedTitles(file.texts)).toEqual([]);
      });

      it('gives a check of what was typed a title of its own, apart from failures', () => {
        expect(file.texts.common.check).not.toBe(file.texts.common.error);
      });
    }

    it("passes the service's words through as they came", () => {
      expect(serviceWordsChanged(file.texts)).toEqual([]);
    });
  });
}
