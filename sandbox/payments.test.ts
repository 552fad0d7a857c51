// How the development service tells one UPI payment from another by its transaction ID.
import { runOperation, type OperationContext } from './operations';
import { paymentIdKey, readPaymentId, TXN_ID_TAKEN_MESSAGE } from './payments';
import { DEMO, SECOND, seedWorld } from './world';

const namesPayment = (txnId: string) => readPaymentId(txnId).kind === 'payment';

const ID = 'UTR4021X9';

/** Spellings of ID that a UPI app, a keyboard or a copy and paste may give: one payment. */
const SAME_PAYMENT: [string, string][] = [
  ['a trailing zero-width space', `${ID}\u200b`],
  ['a zero-width joiner inside', 'UTR40\u200d21X9'],
  ['a zero-width non-joiner inside', 'UTR\u200c4021X9'],
  ['a soft hyphen inside', 'UTR4021\u00adX9'],
  ['a word joiner inside', 'UTR\u20604021X9'],
  ['a leading byte-order mark', `\ufeff${ID}`],
  ['a combining grapheme joiner inside', 'UTR4\u034f021X9'],
  ['a variation selector after a digit', 'UTR4021X9\ufe0f'],
  ['a Hangul filler inside', 'UTR40\u316421X9'],
  ['full-width letters and digits', 'ＵＴＲ４０２１Ｘ９'],
  ['lower case and blanks around', ' utr4021x9 '],
  ['a non-breaking space around', `\u00a0${ID}\u00a0`],
  ['Devanagari digits', 'UTR\u096a\u0966\u0968\u0967X\u096f'],
  ['Arabic-Indic digits', 'UTR\u0664\u0660\u0662\u0661X\u0669'],
  ['Extended Arabic-Indic digits', 'UTR\u06f4\u06f0\u06f2\u06f1X\u06f9'],
  ['Bengali digits', 'UTR\u09ea\u09e6\u09e8\u09e7X\u09ef'],
  ['mathematical bold digits', 'UTR\u{1d7d2}\u{1d7ce}\u{1d7d0}\u{1d7cf}X\u{1d7d7}'],
];

const HYPHENED = 'UTR-4021-X9';
const SAME_HYPHENED: [string, string][] = [
  ['non-breaking hyphens', 'UTR\u20114021\u2011X9'],
  ['hyphens (U+2010)', 'UTR\u20104021\u2010X9'],
  ['figure dashes', 'UTR\u20124021\u2012X9'],
  ['en dashes', 'UTR\u20134021\u2013X9'],
  ['minus signs', 'UTR\u22124021\u2212X9'],
  ['full-width hyphen-minus', 'UTR\uff0d4021\uff0dX9'],
];

/** Spellings that are no transaction ID: refused, never a payment of their own. */
const NOT_AN_ID: [string, string][] = [
  ['a braille blank inside', 'UTR4021\u2800X9'],
  ['a Cyrillic look-alike letter', 'U\u0422R4021X9'],
  ['a Greek look-alike letter', 'UTR4021\u03a79'],
  ['a dotted capital I', 'UTR4021X9\u0130'],
  ['a trailing dot', `${ID}.`],
  ['a blank inside', 'UTR 4021X9'],
  ['an underscore inside', 'UTR_4021X9'],
  ['five characters', 'UTR12'],
  ['36 characters', 'U'.repeat(36)],
];

describe('paymentIdKey', () => {
  it.each(SAME_PAYMENT)('folds an ID with %s to the payment of the plain ID', (_case, id) => {
    expect(paymentIdKey(id)).toBe(paymentIdKey(ID));
  });

  it.each(SAME_HYPHENED)('reads %s as hyphens', (_case, id) => {
    expect(paymentIdKey(id)).toBe(paymentIdKey(HYPHENED));
  });

  it('folds leading zeros, so a digit ID padded with zeros is the same payment', () => {
    expect(paymentIdKey('00412345678901')).toBe(paymentIdKey('412345678901'));
    expect(paymentIdKey('0UTR4021X9')).toBe(paymentIdKey(ID));
  });

  it.each(NOT_AN_ID)('refuses an ID with %s', (_case, id) => {
    expect(readPaymentId(id)).toEqual({ kind: 'invalid' });
    expect(paymentIdKey(id)).toBe('');
  });

  it.each([
    ['another digit', 'UTR4021X8'],
    ['a visible hyphen inside', 'UTR-4021X9'],
    ['one more character', 'UTR4021X90'],
  ])('keeps an ID with %s apart', (_case, id) => {
    expect(paymentIdKey(id)).not.toBe(paymentIdKey(ID));
    expect(paymentIdKey(id)).not.toBe('');
  });
});

describe('namesPayment', () => {
  it.each([
    ['the marker itself', 'NO_TXN_ID'],
    ['the marker in lower case', 'no_txn_id'],
    ['the marker with a zero-width space', 'NO_TXN\u200b_ID'],
    ['the marker with a soft hyphen', 'NO\u00ad_TXN_ID'],
    ['the marker in full width', 'ＮＯ＿ＴＸＮ＿ＩＤ'],
    ['the marker with non-breaking hyphens', 'NO\u2011TXN\u2011ID'],
    ['the empty text', ''],
    ['invisible characters alone', '\u200b\u00ad\u2060'],
  ])('is false for %s', (_case, id) => {
    expect(namesPayment(id)).toBe(false);
  });

  it('tells the marker and a missing ID apart', () => {
    expect(readPaymentId('NO-TXN-ID')).toEqual({ kind: 'marker' });
    expect(readPaymentId(' \u200b ')).toEqual({ kind: 'missing' });
  });

  it.each([ID, 'NOTXNID2', 'TXN-ID-1', '412345678901', '000000'])('is true for the ID %s', (id) => {
    expect(namesPayment(id)).toBe(true);
  });

  it('keys an ID of zeros alone as one payment, however many zeros', () => {
    expect(paymentIdKey('000000')).toBe('0');
    expect(paymentIdKey('0000000')).toBe('0');
  });
});

describe('one payment, however its ID is spelled and whoever reports it', () => {
  const signIn = (ctx: OperationContext, who: typeof DEMO | typeof SECOND = DEMO) => {
    const login = runOperation('login', { mobile: who.mobile, password: who.password }, ctx);
    const token = login.body.unique_token;
    runOperation('verifyPin', { unique_token: token, security_pin: who.pin }, ctx);
    return token;
  };
  const report = (token: unknown, txnId: string) => ({
    unique_token: token,
    amount: '1000',
    txn_id: txnId,
    txn_ref: 'REF-X9',
    upigpay: 0,
    upiphonepe: 0,
    otherupi: 1,
    paid_upi: 'tavrelo.sandbox@upi',
    status: 'SUCCESS',
  });
  const balance = (ctx: OperationContext, token: unknown) =>
    runOperation('getWalletBalance', { unique_token: token }, ctx).body.wallet_amt;
  const spellings = [...SAME_PAYMENT, ...NOT_AN_ID].map(([, id]) => id);

  it('credits the payment once when every spelling is reported, by its payer or another', () => {
    const ctx: OperationContext = {
      world: seedWorld(),
      now: new Date(),
      origin: 'http://127.0.0.1',
      settlePaymentsAtOnce: true,
    };
    const demo = signIn(ctx);
    const other = signIn(ctx, SECOND);
    expect(runOperation('addMoneyViaUpi', report(demo, ID), ctx).body.status).toBe(true);
    for (const id of spellings) {
      runOperation('addMoneyViaUpi', report(demo, id), ctx);
      const answer = runOperation('addMoneyViaUpi', report(other, id), ctx).body;
      expect(answer.status).toBe(false);
    }
    expect(ctx.world.upiReports).toHaveLength(1);
    expect(balance(ctx, demo)).toBe(String(DEMO.balance + 1000));
    expect(balance(ctx, other)).toBe('0');
  });

  it('refuses another player a pending payment spelled with an invisible mark', () => {
    const ctx: OperationContext = { world: seedWorld(), now: new Date(), origin: 'http://x' };
    const demo = signIn(ctx);
    const other = signIn(ctx, SECOND);
    runOperation('addMoneyViaUpi', report(demo, ID), ctx);
    const answer = runOperation('addMoneyViaUpi', report(other, `UTR4021\u034fX9`), ctx);
    expect(answer.body).toEqual({ status: false, msg: TXN_ID_TAKEN_MESSAGE });
    expect(ctx.world.upiReports.map((r) => r.mobile)).toEqual([DEMO.mobile]);
  });

  it('refuses an ID of invisible characters alone as missing, and a malformed one', () => {
    const ctx: OperationContext = { world: seedWorld(), now: new Date(), origin: 'http://x' };
    const token = signIn(ctx);
    const missing = runOperation('addMoneyViaUpi', report(token, '\u200b\u2060'), ctx);
    expect(missing.body).toEqual({ status: false, msg: 'Transaction ID missing' });
    const malformed = runOperation('addMoneyViaUpi', report(token, `${ID}.`), ctx);
    expect(malformed.body.status).toBe(false);
    expect(malformed.body.msg).toMatch(/^Invalid transaction ID/);
    expect(ctx.world.upiReports).toHaveLength(0);
  });
});
