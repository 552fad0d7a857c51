import { unreadableAnswer } from '@/api';
import { httpError, networkError } from '@/testing/fakeService';

import {
  copyBoxLabel,
  failureAlert,
  paymentLink,
  paymentReport,
  readAdminUpi,
  reportAnswer,
  reportFailureMessage,
  successDecision,
  transactionRef,
} from './upiPayment';

const FALLBACK = 'tavrelo.pay@upi';

describe('the QR link', () => {
  it('puts the payee and the amount text into the link unchanged', () => {
    expect(paymentLink('owner@okbank', '1500.50')).toBe(
      'upi://pay?pa=owner@okbank&pn=Tavrelo&am=1500.50&cu=INR',
    );
  });

  it('a payee holding "&" cannot add a field to the link', () => {
    const link = paymentLink('x@bank&am=1', '500');
    const query = new URLSearchParams(link.split('?')[1]);
    expect(query.getAll('am')).toEqual(['500']);
    expect(query.get('pa')).toBe('x@bank&am=1');
  });
});

describe('the payment reference', () => {
  it('is "TXN" and the 13 digits of the time in milliseconds', () => {
    expect(transactionRef(1700000000123)).toBe('TXN1700000000123');
  });
});

describe('the payee UPI ID', () => {
  it.each([
    [
      'the first entry',
      { status: true, bank_details: [{ upi_payment_id: 'op@okaxis' }, { upi_payment_id: 'b@x' }] },
      'op@okaxis',
      false,
    ],
    [
      'an empty ID in the first entry',
      { status: true, bank_details: [{ upi_payment_id: '' }] },
      FALLBACK,
      false,
    ],
    [
      'no ID in the first entry',
      { status: 1, bank_details: [{ bank_name: 'X' }] },
      FALLBACK,
      false,
    ],
    [
      'a first entry that is not a record',
      { status: true, bank_details: ['op@x'] },
      FALLBACK,
      false,
    ],
    ['a refusal', { status: false, bank_details: [{ upi_payment_id: 'op@okaxis' }] }, '', false],
    [
      'the number 0 as status',
      { status: 0, bank_details: [{ upi_payment_id: 'op@okaxis' }] },
      '',
      false,
    ],
    ['an empty list', { status: true, bank_details: [] }, '', false],
    ['no list', { status: true }, FALLBACK, true],
    [
      'an object for a list',
      { status: 'ok', bank_details: { upi_payment_id: 'op@x' } },
      FALLBACK,
      true,
    ],
    ['a body that is not an object', 'oops', '', false],
  ])('%s', (_case, body, upiId, logged) => {
    const found = readAdminUpi(body, FALLBACK);
    expect(found.upiId).toBe(upiId);
    expect(found.fallback).toBe(upiId === FALLBACK);
    expect(found.problem !== undefined).toBe(logged);
  });

  it.each([
    [
      'a refusal with its words',
      { status: false, msg: 'Payments are paused today' },
      'Payments are paused today',
    ],
    ['a refusal without words', { status: 'failed' }, undefined],
    ['a refusal with empty words', { status: false, msg: '  ' }, undefined],
  ])('keeps the words of %s', (_case, body, refusal) => {
    expect(readAdminUpi(body, FALLBACK)).toEqual({
      upiId: '',
      fallback: false,
      ...(refusal === undefined ? {} : { refusal }),
    });
  });

  it('a build without a fallback gives no ID, not one marked as the fallback', () => {
    expect(readAdminUpi({ status: true }, '')).toMatchObject({ upiId: '', fallback: false });
    expect(readAdminUpi({ status: true, bank_details: [{}] }, '')).toEqual({
      upiId: '',
      fallback: false,
    });
  });
});

describe('the success continuation', () => {
  it.each([
    [
      'SUCCESS with an ID',
      { Status: 'SUCCESS', txnId: 'T1', txnRef: 'R1' },
      { kind: 'report', txnId: 'T1', txnRef: 'R1', status: 'SUCCESS' },
    ],
    [
      'lower-case success',
      { Status: 'success', txnId: 'T1', txnRef: 'R1' },
      { kind: 'report', txnId: 'T1', txnRef: 'R1', status: 'SUCCESS' },
    ],
    [
      'SUBMITTED with only a reference',
      { Status: 'Submitted', txnRef: 'R2' },
      { kind: 'report', txnId: 'R2', txnRef: 'R2', status: 'SUBMITTED' },
    ],
    [
      'SUCCESS with an empty ID and a reference',
      { Status: 'SUCCESS', txnId: '', txnRef: 'R3' },
      { kind: 'report', txnId: 'R3', txnRef: 'R3', status: 'SUCCESS' },
    ],
    [
      'SUCCESS with neither ID nor reference',
      { Status: 'SUCCESS' },
      { kind: 'report', txnId: 'NO_TXN_ID', txnRef: undefined, status: 'SUCCESS' },
    ],
    [
      'FAILURE that came with an ID',
      { Status: 'FAILURE', txnId: 'T4' },
      { kind: 'report', txnId: 'T4', txnRef: undefined, status: 'FAILURE' },
    ],
    [
      'no status but an ID',
      { txnId: 'T5', txnRef: 'R5' },
      { kind: 'report', txnId: 'T5', txnRef: 'R5', status: 'UNKNOWN' },
    ],
    [
      'FAILURE without an ID',
      { Status: 'failure', txnRef: 'R6' },
      {
        kind: 'alert',
        title: 'Payment Status',
        message: 'Status: FAILURE\nIf money deducted, please contact admin.',
      },
    ],
    [
      'no status and no ID',
      {},
      {
        kind: 'alert',
        title: 'Payment Status',
        message: 'Status: UNKNOWN\nIf money deducted, please contact admin.',
      },
    ],
    [
      'an empty status',
      { Status: '' },
      {
        kind: 'alert',
        title: 'Payment Status',
        message: 'Status: UNKNOWN\nIf money deducted, please contact admin.',
      },
    ],
    [
      'a record that is not an object',
      null,
      {
        kind: 'alert',
        title: 'Payment Status',
        message: 'Status: UNKNOWN\nIf money deducted, please contact admin.',
      },
    ],
  ])('%s', (_case, result, decision) => {
    expect(successDecision(result)).toEqual(decision);
  });
});

describe('the failure continuation', () => {
  it.each([
    [{ Status: 'FAILURE' }, 'Failed', 'Payment Failed'],
    [{ Status: 'failure' }, 'Cancelled', 'Payment Cancelled or Failed'],
    [{ Status: 'Failure' }, 'Cancelled', 'Payment Cancelled or Failed'],
    [{}, 'Cancelled', 'Payment Cancelled or Failed'],
  ])('%j gives "%s"', (result, title, message) => {
    expect(failureAlert(result)).toEqual({ title, message });
  });
});

describe('the payment report', () => {
  it('carries the fields in order, with the reference', () => {
    const fields = paymentReport('1500.50', 'op@okaxis', {
      txnId: 'T1',
      txnRef: 'R1',
      status: 'SUCCESS',
    });
    expect(JSON.stringify(fields)).toBe(
      '{"amount":"1500.50","txn_id":"T1","txn_ref":"R1","upigpay":0,"upiphonepe":0,' +
        '"otherupi":1,"paid_upi":"op@okaxis","status":"SUCCESS"}',
    );
  });

  it('leaves txn_ref out when the result has none, but keeps an empty one', () => {
    const without = paymentReport('500', 'p@x', { txnId: 'NO_TXN_ID', status: 'SUCCESS' });
    expect(Object.keys(without)).not.toContain('txn_ref');
    const empty = paymentReport('500', 'p@x', { txnId: 'T', txnRef: '', status: 'FAILURE' });
    expect(empty.txn_ref).toBe('');
  });
});

describe("the service's answer to a report", () => {
  it.each([
    [{ status: true }, 'Success', 'Payment processed successfully! Balance updated.', true],
    [{ status: '1' }, 'Success', 'Payment processed successfully! Balance updated.', true],
    [{ status: '0' }, 'Pending', 'Payment is under verification.', false],
    [{ status: 'false', msg: 'Not received' }, 'Pending', 'Not received', false],
    [{ status: false, msg: 'Under review' }, 'Pending', 'Under review', false],
    [{ status: 0, msg: '' }, 'Pending', 'Payment is under verification.', false],
    [{}, 'Pending', 'Payment is under verification.', false],
  ])('%j', (body, title, message, goHome) => {
    expect(reportAnswer(body)).toEqual({ title, message, goHome });
  });

  const tail = '\n\nIf money was deducted, please contact admin with screenshot.';
  it.each([
    [
      "a 4xx in the service's words, echoing the request",
      httpError(422, { msg: 'bad', request: { unique_token: 'tok-9', amount: '500' } }),
      'bad',
    ],
    [
      'a 4xx without words, echoing the request',
      httpError(422, { status: false, request: { unique_token: 'tok-9', amount: '500' } }),
      'Server Error (422): {"status":false,"request":{"unique_token":"[hidden]","amount":"500"}}',
    ],
    ['a failure without text', new Error(''), 'Connection failed'],
  ])('a report that fails with %s', (_case, error, cause) => {
    expect(reportFailureMessage(error)).toBe(cause + tail);
  });

  const mayHave =
    '\n\nThe payment report may still have gone through: look at your Passbook before you pay again.';
  it.each([
    [
      'a time-out',
      networkError('Request timed out after 15000 ms'),
      'Request timed out after 15000 ms',
    ],
    ['an unreadable answer', unreadableAnswer(), "The service's answer could not be read"],
    ["a 500 in the service's words", httpError(500, { msg: 'db down' }), 'db down'],
    ['a gateway page', httpError(502, '<html>'), 'Server Error (502): "<html>"'],
    ['a 500 without body', httpError(500, undefined), 'Server Error (500): '],
    ['a 408', httpError(408, { status: false }), 'Server Error (408): {"status":false}'],
  ])('a report that got no readable answer, %s, may have gone through', (_case, error, cause) => {
    expect(reportFailureMessage(error)).toBe(cause + tail + mayHave);
  });
});

describe('the copy box', () => {
  it.each([
    ['shop@upi', 'Copy UPI ID shop@upi'],
    ['\u202Eshop@upi', 'Copy UPI ID shop@upi'],
    ['', 'Copy UPI ID'],
    ['\u202E', 'Copy UPI ID'],
  ])('is named for %j as %p', (payee, label) => {
    expect(copyBoxLabel(payee)).toBe(label);
  });
});
