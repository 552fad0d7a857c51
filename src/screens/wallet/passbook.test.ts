import { REFUSED, UNREADABLE } from '@/api';

import {
  emptyHistoryText,
  filterLabel,
  HISTORY_FILTERS,
  readHistory,
  readTransactionCard,
} from './passbook';

describe('a transaction card', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    ['01', false],
    [undefined, false],
    [null, false],
  ])('transaction_type %j is money in: %s', (type, incoming) => {
    const card = readTransactionCard({ transaction_type: type, amount: 500 });
    expect(card.incoming).toBe(incoming);
    expect(card.arrow).toBe(incoming ? '↓' : '↑');
    expect(card.amountText).toBe(incoming ? '+ ₹500' : '- ₹500');
  });

  it('shows the note, the date and the amount as the service wrote them', () => {
    expect(
      readTransactionCard({
        transaction_type: 1,
        transaction_note: 'UPI deposit',
        insert_date: '12 Mar 2025 10:15 AM',
        tx_request_number: 'WR123',
        amount: '1500.50',
      }),
    ).toEqual({
      incoming: true,
      arrow: '↓',
      title: 'UPI deposit',
      date: '12 Mar 2025 10:15 AM',
      requestId: 'WR123',
      amountText: '+ ₹1500.50',
    });
  });

  it.each([
    ['an empty note', { transaction_note: '' }, 'Transaction'],
    ['no note', {}, 'Transaction'],
    ['a note that is a list', { transaction_note: ['x'] }, 'Transaction'],
  ])('%s is titled "Transaction"', (_case, record, title) => {
    expect(readTransactionCard(record).title).toBe(title);
  });

  it.each([
    ['absent', {}, undefined],
    ['empty', { tx_request_number: '' }, undefined],
    ['the number 0', { tx_request_number: 0 }, undefined],
    ['null', { tx_request_number: null }, undefined],
    ['a number', { tx_request_number: 4411 }, '4411'],
    ['the text 0', { tx_request_number: '0' }, '0'],
  ])('a request number %s: ID line %j', (_case, record, requestId) => {
    expect(readTransactionCard(record).requestId).toBe(requestId);
  });

  it('a record that is not an object still draws a card', () => {
    expect(readTransactionCard(null)).toMatchObject({
      title: 'Transaction',
      date: '',
      amountText: '- ₹',
    });
  });
});

describe('the lists of an answer', () => {
  it('takes the three lists in the order received', () => {
    const a = { amount: 1 };
    const b = { amount: 2 };
    expect(
      readHistory({ status: true, transaction_history: [b, a], in_history: [a], out_history: [b] }),
    ).toEqual({ All: [b, a], In: [a], Out: [b] });
  });

  it.each([
    ['no lists', { status: true }],
    ['lists set to null', { status: 'ok', transaction_history: null, in_history: '' }],
  ])('%s count as empty', (_case, body) => {
    expect(readHistory(body)).toEqual({ All: [], In: [], Out: [] });
  });

  it.each([
    ['a text', { status: '1', transaction_history: 'oops', in_history: [], out_history: [] }],
    ['an object', { status: true, transaction_history: [], in_history: {}, out_history: [] }],
    ['a number', { status: true, out_history: 5 }],
  ])('a list that is %s makes the answer unreadable', (_case, body) => {
    expect(readHistory(body)).toBe(UNREADABLE);
  });

  it.each([
    [{ status: false, transaction_history: [{}] }],
    [{ status: 'false', transaction_history: [{}] }],
    [{}],
    ['text'],
    [null],
  ])('a refusal %j gives nothing', (body) => {
    expect(readHistory(body)).toBe(REFUSED);
  });

  it('labels the three tabs, All first', () => {
    expect(HISTORY_FILTERS.map(filterLabel)).toEqual(['All', 'In', 'Out']);
  });

  it('names the tab in lower case in the empty text', () => {
    expect(['All', 'In', 'Out'].map((f) => emptyHistoryText(f as 'All'))).toEqual([
      'No all transactions found',
      'No in transactions found',
      'No out transactions found',
    ]);
  });
});
