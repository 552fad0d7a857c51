import { deferred } from '@/testing/fakeService';

import {
  buildUpiLink,
  parseUpiResponse,
  readUpiAnswer,
  runUpiPayment,
  type UpiPaymentRequest,
} from './upiIntent';

const REQUEST: UpiPaymentRequest = {
  payeeAddress: 'tavrelo.pay@upi',
  payeeName: 'Tavrelo',
  amount: '1500.50',
  transactionRef: 'TXN1700000000000',
  transactionNote: 'Wallet Recharging',
};

describe('the payment link', () => {
  it('carries the five values in the standard order, readable UPI IDs and amounts unchanged', () => {
    expect(buildUpiLink(REQUEST)).toBe(
      'upi://pay?pa=tavrelo.pay@upi&pn=Tavrelo&tr=TXN1700000000000&tn=Wallet%20Recharging&am=1500.50&cu=INR',
    );
  });

  it('leaves out the reference and note when there are none', () => {
    expect(buildUpiLink({ payeeAddress: 'a@b', payeeName: 'Tavrelo', amount: '500' })).toBe(
      'upi://pay?pa=a@b&pn=Tavrelo&am=500&cu=INR',
    );
  });

  it.each([
    ['an ampersand and a new field', 'x@bank&am=1', 'x@bank%26am%3D1'],
    ['a fragment', 'x@bank#y', 'x@bank%23y'],
    ['a question mark and blanks', 'x @bank?', 'x%20@bank%3F'],
    ['a percent sign and a plus', 'x%41+@b', 'x%2541%2B@b'],
  ])('encodes %s in a value so the link keeps its fields', (_case, payee, encoded) => {
    const link = buildUpiLink({ payeeAddress: payee, payeeName: 'Tavrelo', amount: '500' });
    expect(link).toBe(`upi://pay?pa=${encoded}&pn=Tavrelo&am=500&cu=INR`);
    const query = new URLSearchParams(link.slice('upi://pay?'.length));
    expect([...query.keys()]).toEqual(['pa', 'pn', 'am', 'cu']);
    expect(query.get('pa')).toBe(payee);
  });

  it('an empty payee gives an empty pa', () => {
    expect(buildUpiLink({ payeeAddress: '', payeeName: 'Tavrelo', amount: '100' })).toBe(
      'upi://pay?pa=&pn=Tavrelo&am=100&cu=INR',
    );
  });
});

describe('reading a UPI app response text', () => {
  it.each([
    [
      'the usual form',
      'txnId=ICI123&responseCode=00&Status=SUCCESS&txnRef=TXN1',
      { txnId: 'ICI123', responseCode: '00', Status: 'SUCCESS', txnRef: 'TXN1' },
    ],
    [
      'keys in other letter cases',
      'TXNID=A1&status=success&TxnRef=TXN2',
      { txnId: 'A1', Status: 'success', txnRef: 'TXN2' },
    ],
    [
      'percent-encoded values',
      'Status=SUBMITTED&txnRef=TXN%203',
      { Status: 'SUBMITTED', txnRef: 'TXN 3' },
    ],
    ['a value holding "="', 'txnId=ab=cd&Status=FAILURE', { txnId: 'ab=cd', Status: 'FAILURE' }],
    ['pieces without a key or "="', '&=x&junk&Status=SUCCESS&', { Status: 'SUCCESS' }],
    [
      'a broken escape kept as sent',
      'txnId=%E0%A4&Status=SUCCESS',
      { txnId: '%E0%A4', Status: 'SUCCESS' },
    ],
    ['an empty value then a full one', 'txnId=&txnid=B2', { txnId: 'B2' }],
    ['nothing', '', {}],
  ])('%s', (_case, text, expected) => {
    expect(parseUpiResponse(text)).toEqual(expected);
  });
});

describe('reading the response forms UPI apps send', () => {
  it.each([
    [
      'the usual order with an approval number and response code',
      'txnId=AXI4a1b2&responseCode=00&Status=SUCCESS&txnRef=TXN1700000000000&ApprovalRefNo=401234',
      { txnId: 'AXI4a1b2', Status: 'SUCCESS', txnRef: 'TXN1700000000000' },
    ],
    [
      'blanks around the values',
      'Status= SUCCESS &txnId= T42 &txnRef=TXN1 ',
      { Status: 'SUCCESS', txnId: 'T42', txnRef: 'TXN1' },
    ],
    [
      'a line break after the last value',
      'txnId=T5&Status=SUBMITTED\n',
      { txnId: 'T5', Status: 'SUBMITTED' },
    ],
    [
      'form encoding, "+" for a blank',
      'Status=SUCCESS&txnRef=TXN+7&note=Wallet+Recharging',
      { Status: 'SUCCESS', txnRef: 'TXN 7' },
    ],
    [
      'an encoded "+" kept as a plus',
      'Status=SUCCESS&txnId=A%2BB',
      { Status: 'SUCCESS', txnId: 'A+B' },
    ],
    [
      'the whole text percent-encoded',
      'txnId%3DPTM99%26Status%3DSUCCESS%26txnRef%3DTXN1%26responseCode%3D00',
      { txnId: 'PTM99', Status: 'SUCCESS', txnRef: 'TXN1' },
    ],
    [
      'the whole text encoded, lower-case keys and a failure',
      'status%3Dfailure%26txnid%3D',
      { Status: 'failure', txnId: '' },
    ],
    [
      'the whole text encoded with a broken escape',
      'Status%3DSUCCESS%26txnId%3D%E0%A4',
      { Status: 'SUCCESS', txnId: '%E0%A4' },
    ],
    [
      'the whole text encoded over encoded values',
      'Status%3DSUCCESS%26txnRef%3DTXN%25207',
      { Status: 'SUCCESS', txnRef: 'TXN 7' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseUpiResponse(text)).toMatchObject(expected);
  });
});

describe('reading the activity result', () => {
  it.each([
    [
      'a response text',
      { resultCode: -1, extra: { response: 'txnId=T9&Status=SUCCESS&txnRef=R1' } },
      { responded: true, result: { txnId: 'T9', Status: 'SUCCESS', txnRef: 'R1' } },
    ],
    [
      'a response text even with the cancelled code',
      { resultCode: 0, extra: { response: 'Status=FAILURE' } },
      { responded: true, result: { Status: 'FAILURE' } },
    ],
    [
      'separate extras in any case, numbers as text',
      { resultCode: -1, extra: { STATUS: 'Success', txnId: 12345, other: 'x' } },
      { responded: true, result: { Status: 'Success', txnId: '12345' } },
    ],
    [
      'a response text completed by separate extras',
      { resultCode: -1, extra: { Response: 'Status=SUCCESS', txnRef: 'R7' } },
      { responded: true, result: { Status: 'SUCCESS', txnRef: 'R7' } },
    ],
    [
      'separate extras with blanks around them',
      { resultCode: -1, extra: { Status: ' SUCCESS ', txnId: '\tT3 ' } },
      { responded: true, result: { Status: 'SUCCESS', txnId: 'T3' } },
    ],
    ['a cancel without data', { resultCode: 0 }, { responded: false, result: {} }],
    [
      'an empty response text',
      { resultCode: 0, extra: { response: '  ' } },
      { responded: false, result: {} },
    ],
    [
      'extras of other kinds only',
      { resultCode: -1, extra: { foo: 'bar' } },
      { responded: false, result: {} },
    ],
    [
      'extras that are a list',
      { resultCode: -1, extra: ['Status=SUCCESS'] },
      { responded: false, result: {} },
    ],
    ['nothing at all', null, { responded: false, result: {} }],
    ['a text', 'Status=SUCCESS', { responded: false, result: {} }],
  ])('%s', (_case, activityResult, expected) => {
    expect(readUpiAnswer(activityResult)).toEqual(expected);
  });
});

describe('routing the outcome to one continuation', () => {
  async function run(launch: (link: string) => Promise<unknown>) {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const onError = jest.fn();
    runUpiPayment(launch, REQUEST, onSuccess, onFailure, onError);
    // let the launcher's promise settle
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { onSuccess, onFailure, onError };
  }

  it('starts the UPI app with the link and returns before it answers', () => {
    const answer = deferred<unknown>();
    const launch = jest.fn(() => answer.promise);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    runUpiPayment(launch, REQUEST, onSuccess, onFailure);
    expect(launch).toHaveBeenCalledWith(buildUpiLink(REQUEST));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a response goes to the success continuation, once', async () => {
    const { onSuccess, onFailure } = await run(async () => ({
      resultCode: -1,
      extra: { response: 'txnId=T1&Status=SUCCESS&txnRef=TXN1' },
    }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ txnId: 'T1', Status: 'SUCCESS', txnRef: 'TXN1' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', async () => ({ resultCode: 0 })],
    ['an empty answer', async () => ({ resultCode: -1, extra: {} })],
  ])('%s goes to the failure continuation, once', async (_case, launch) => {
    const { onSuccess, onFailure, onError } = await run(launch);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith({});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects (no UPI app)', () => Promise.reject(new Error('No Activity found'))],
    [
      'throws at once',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('a start that %s goes to the failure continuation and is reported', async (_case, launch) => {
    const { onSuccess, onFailure, onError } = await run(launch);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a continuation that throws is reported, not sent to the other one', async () => {
    const onSuccess = jest.fn(() => {
      throw new Error('boom');
    });
    const onFailure = jest.fn();
    const onError = jest.fn();
    runUpiPayment(
      async () => ({ extra: { Status: 'SUCCESS' } }),
      REQUEST,
      onSuccess,
      onFailure,
      onError,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
