// How the development service tells one UPI payment from another by its transaction ID.
import { runOperation, type OperationContext } from './operations';
import { namesPayment, paymentIdKey } from './payments';
import { DEMO, seedWorld } from './world';

// The keys are compared with each other and not with a fixed text, so these cases hold whatever
// form the key itself takes.
describe('paymentIdKey', () => {
  it.each([
    ['a trailing zero-width space', 'X9\u200b'],
    ['a zero-width joiner inside', 'X\u200d9'],
    ['a zero-width non-joiner inside', 'X\u200c9'],
    ['a soft hyphen inside', 'X\u00ad9'],
    ['a word joiner inside', 'X\u20609'],
    ['a leading byte-order mark', '\ufeffX9'],
    ['full-width letters and digits', 'Ｘ９'],
    ['lower case and blanks around', ' x9 '],
    ['a non-breaking space around', '\u00a0X9\u00a0'],
  ])('folds an ID with %s to the payment "X9"', (_case, id) => {
    expect(paymentIdKey(id)).toBe(paymentIdKey('X9'));
  });

  // The opposite limit: if folding went too far, two real payments would share a key and the
  // second would never be credited.
  it.each([
    ['another digit', 'X8'],
    ['a visible hyphen inside', 'X-9'],
    ['a blank inside', 'X 9'],
    ['one more character', 'X90'],
  ])('keeps an ID with %s apart from "X9"', (_case, id) => {
    expect(paymentIdKey(id)).not.toBe(paymentIdKey('X9'));
  });

  // NFKC turns U+2011 into U+2010, which is still not "-", so this passes only with the separate
  // hyphen replacement.
  it('reads the non-breaking hyphen as a hyphen', () => {
    expect(paymentIdKey('UPI\u20111')).toBe(paymentIdKey('UPI-1'));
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

  // The marker is matched as a whole, so an ID that merely contains it or is part of it still
  // names a payment.
  it.each(['X9', 'NO_TXN_ID2', 'TXN_ID'])('is true for the ID %s', (id) => {
    expect(namesPayment(id)).toBe(true);
  });
});

describe('reports of one payment spelled three ways, credited at once', () => {
  // Both steps are needed in this order: login gives an unverified token, and addMoneyViaUpi and
  // getWalletBalance refuse it until the PIN has been checked.
  const signIn = (ctx: OperationContext) => {
    const login = runOperation('login', { mobile: DEMO.mobile, password: DEMO.password }, ctx);
    const token = login.body.unique_token;
    runOperation('verifyPin', { unique_token: token, security_pin: DEMO.pin }, ctx);
    return token;
  };
  // Everything but the ID stays the same, above all the amount: a repeat with another amount would
  // be refused as taken.
  const report = (token: unknown, txnId: string) => ({
    unique_token: token,
    amount: '250',
    txn_id: txnId,
    txn_ref: 'REF-X9',
    upigpay: 0,
    upiphonepe: 0,
    otherupi: 1,
    paid_upi: 'tavrelo.sandbox@upi',
    status: 'SUCCESS',
  });

  it('make one report and one credit', () => {
    const ctx: OperationContext = {
      world: seedWorld(),
      now: new Date(),
      origin: 'http://127.0.0.1',
      settlePaymentsAtOnce: true,
    };
    const token = signIn(ctx);
    // The first call stores the report and settles it as paid. The other three find it through its
    // folded ID and answer with its state, which is why all four statuses are true.
    const answers = ['X9', 'X9\u200b', 'Ｘ９', 'X\u00ad9'].map(
      (id) => runOperation('addMoneyViaUpi', report(token, id), ctx).body,
    );
    expect(answers.map((a) => a.status)).toEqual([true, true, true, true]);
    expect(ctx.world.upiReports).toHaveLength(1);
    const balance = runOperation('getWalletBalance', { unique_token: token }, ctx).body;
    // One credit of 250 and not four, which would have added 1000.
    expect(balance.wallet_amt).toBe(String(DEMO.balance + 250));
  });

  it('refuse an ID of invisible characters alone as missing', () => {
    const ctx: OperationContext = { world: seedWorld(), now: new Date(), origin: 'http://x' };
    // Signing in comes first, as without a verified session the answer would be the session
    // refusal and the ID would never be looked at.
    const answer = runOperation('addMoneyViaUpi', report(signIn(ctx), '\u200b\u2060'), ctx);
    expect(answer.body).toEqual({ status: false, msg: 'Transaction ID missing' });
    // The refusal comes before anything is stored, so the list stays empty.
    expect(ctx.world.upiReports).toHaveLength(0);
  });
});
