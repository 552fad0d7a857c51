import { REFUSED, UNREADABLE, type JsonObject } from '@/api';

import { balanceLabel, marketTitle, walletBalance } from './marketDetail';

describe('the header title', () => {
  it.each<[string, unknown, string]>([
    ['a name in capitals', { game_name: 'Kalyan Night' }, 'KALYAN NIGHT'],
    ['a number as its text', { game_name: 42 }, '42'],
    ['no name as nothing', {}, ''],
    ['an empty name as nothing', { game_name: '' }, ''],
    ['a list where the name belongs as nothing', { game_name: ['Kalyan'] }, ''],
    ['no market at all as nothing', undefined, ''],
  ])('%s', (_case, game, title) => {
    expect(marketTitle(game)).toBe(title);
  });
});

describe('the balance of a wallet answer', () => {
  it.each<[string, JsonObject, string | typeof REFUSED | typeof UNREADABLE]>([
    ['a text as written', { status: true, wallet_amt: '250.50' }, '250.50'],
    ['a number as its text', { status: '1', wallet_amt: 1200 }, '1200'],
    ['none sent, never a zero', { status: true }, UNREADABLE],
    ['an empty field as empty, for the screen to decide', { status: true, wallet_amt: '' }, ''],
    ['null as empty', { status: true, wallet_amt: null }, ''],
    ['a text of no number, never a zero', { status: true, wallet_amt: 'abc' }, UNREADABLE],
    ['a number too large, never a zero', { status: true, wallet_amt: Infinity }, UNREADABLE],
    ['a refusal in words', { status: 'error', wallet_amt: '500' }, REFUSED],
    ['a status no one can read', { status: 'pending', wallet_amt: '500' }, REFUSED],
    ['a refusal, never a zero', { status: false, wallet_amt: '500' }, REFUSED],
    ['no status, never a zero', { wallet_amt: '500' }, REFUSED],
    ['an object, never a zero', { status: true, wallet_amt: { amount: 5 } }, UNREADABLE],
    ['a list, never a zero', { status: true, wallet_amt: ['250'] }, UNREADABLE],
  ])('%s', (_case, body, balance) => {
    expect(walletBalance(body)).toBe(balance);
  });

  it('is drawn with the rupee sign directly before it', () => {
    expect(balanceLabel('250.50')).toBe('₹250.50');
  });
});
