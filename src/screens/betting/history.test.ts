import { REFUSED, UNREADABLE } from '@/api';
import { setLanguage } from '@/text';
import { en } from '@/text/en';
import { hi } from '@/text/hi';

import { bidRecords, getStatusInfo, historyWindow, splitBidDate, toBidCard } from './history';

describe('the thirty-day window', () => {
  it.each([
    [new Date(2023, 2, 5), '2023-02-03', '2023-03-05'],
    [new Date(2024, 2, 5), '2024-02-04', '2024-03-05'],
    [new Date(2025, 0, 15), '2024-12-16', '2025-01-15'],
    [new Date(2024, 2, 1, 23, 59), '2024-01-31', '2024-03-01'],
    [new Date(2025, 11, 31, 0, 1), '2025-12-01', '2025-12-31'],
  ])('on %s', (today, bidFrom, bidTo) => {
    expect(historyWindow(today)).toEqual({ bidFrom, bidTo });
  });
});

describe('the card of a bid', () => {
  const full = {
    game_name: 'Kalyan',
    pana: 'Half Sangam',
    digits: '5',
    closedigits: '456',
    points: '100',
    bid_tx_id: 981,
    bid_date: '2025-03-05 14:20:11',
  };

  it('reads every field, the name in capitals', () => {
    expect(toBidCard(full, 0)).toMatchObject({
      gameName: 'KALYAN',
      gameType: 'Half Sangam',
      digit: '5/456',
      points: '100',
      bidId: '981',
      date: '2025-03-05',
      time: '14:20:11',
      outcome: 'pending',
    });
  });

  it.each<[string, object, object]>([
    ['no game name', { game_name: null }, { gameName: 'UNKNOWN GAME' }],
    ['no game type', { pana: '' }, { gameType: 'N/A' }],
    ['empty digits fall back to the close panna', { digits: '' }, { digit: '456' }],
    ['no close panna', { closedigits: '' }, { digit: '5' }],
    ['neither number', { digits: '', closedigits: null }, { digit: '0' }],
    ['points 0 and no bid id', { points: 0, bid_tx_id: undefined }, { points: '0', bidId: '0' }],
    ['a date without a time', { bid_date: '2025-03-05' }, { date: '2025-03-05', time: '' }],
    ['no date', { bid_date: false }, { date: '', time: '' }],
    ['a date that is a record', { bid_date: { at: '2025-03-05 14:20' } }, { date: '', time: '' }],
  ])('%s', (_name, change, expected) => {
    expect(toBidCard({ ...full, ...change }, 0)).toMatchObject(expected);
  });

  it('takes the time only up to the next blank', () => {
    expect(splitBidDate('2025-03-05 14:20 PM')).toEqual({ date: '2025-03-05', time: '14:20' });
  });

  it('tolerates a record that is not an object', () => {
    expect(toBidCard(['x'], 3)).toMatchObject({ gameName: 'UNKNOWN GAME', digit: '0', date: '' });
  });
});

describe('the bids of an answer', () => {
  it('keeps the order of bid_data', () => {
    const records = bidRecords({
      status: true,
      bid_data: [{ bid_tx_id: 3 }, { bid_tx_id: 1 }, { bid_tx_id: 2 }],
    });
    if (!Array.isArray(records)) throw new Error('no bids');
    const cards = records.map(toBidCard);
    expect(cards.map((c) => c.bidId)).toEqual(['3', '1', '2']);
    expect(new Set(cards.map((c) => c.key)).size).toBe(3);
  });

  it.each<[string, object, unknown]>([
    ['status not set', { status: false, bid_data: [{ bid_tx_id: 1 }] }, REFUSED],
    ['status the text "false"', { status: 'false', bid_data: [{ bid_tx_id: 1 }] }, REFUSED],
    ['no bid_data', { status: true }, []],
    ['bid_data null', { status: '1', bid_data: null }, []],
    ['bid_data an object', { status: 'ok', bid_data: { bid_tx_id: 1 } }, UNREADABLE],
    ['bid_data a text', { status: true, bid_data: 'oops' }, UNREADABLE],
    [
      'entries that are no bids left out',
      { status: true, bid_data: [{ bid_tx_id: 1 }, 3, 'x', null, [{}], { bid_tx_id: 2 }] },
      [{ bid_tx_id: 1 }, { bid_tx_id: 2 }],
    ],
  ])('%s', (_name, body, expected) => {
    expect(bidRecords(body as Record<string, unknown>)).toEqual(expected);
  });
});

describe('the status badge', () => {
  it.each([
    ['won', 'Won'],
    ['win', 'Won'],
    ['1', 'Won'],
    ['lost', 'Lost'],
    ['lose', 'Lost'],
    ['loss', 'Lost'],
    ['0', 'Lost'],
    ['Won', 'Result Pending'],
    ['pending', 'Result Pending'],
    ['', 'Result Pending'],
  ])('%j shows %s', (outcome, label) => {
    expect(getStatusInfo(outcome).label).toBe(label);
  });

  it('colours the three looks apart', () => {
    const colors = ['won', 'lost', 'pending'].map((o) => getStatusInfo(o).color);
    expect(new Set(colors).size).toBe(3);
  });
});

describe('the whole bet of each game type', () => {
  const bid = (pana: string, digits: string, closedigits: string, session?: string) =>
    toBidCard({ pana, digits, closedigits, session, points: '10', bid_tx_id: 1 }, 0);

  it.each<[string, string, string, string | undefined, string, string]>([
    ['Single Digit', '5', '', 'Open', '5', 'Open'],
    ['Single Patti', '128', '', 'Close', '128', 'Close'],
    ['Double Patti', '112', '', 'Open', '112', 'Open'],
    ['Tripple Patti', '777', '', 'Close', '777', 'Close'],
    ['SP Motor', '1234', '', 'Open', '1234', 'Open'],
    ['DP Motor', '1123', '', 'Close', '1123', 'Close'],
    ['Jodi Digit', '45', '', 'Open', '45', 'Open'],
    ['Half Sangam', '5', '456', 'Open', '5/456', 'Open'],
    ['Full Sangam', '123', '456', 'Open', '123/456', 'Open'],
    // a record without a session, or with the service's own word for it
    ['Half Sangam', '5', '456', undefined, '5/456', ''],
    ['Single Digit', '5', '', 'Morning', '5', 'Morning'],
    // a number only in the close field is the number played, as before
    ['Single Digit', '', '7', 'Close', '7', 'Close'],
    // a plain bid never joins a close number it should not carry
    ['Jodi Digit', '45', '9', 'Open', '45', 'Open'],
  ])('%s %s/%s (%s) shows %s, session %j', (pana, digits, close, session, digit, shown) => {
    expect(bid(pana, digits, close, session)).toMatchObject({ digit, session: shown });
  });

  it('names the session in the language on show', () => {
    setLanguage('hi');
    expect(bid('Single Digit', '5', '', 'Close').session).toBe(hi.bid.close);
  });

  it('writes the game type with the session beside it', () => {
    expect(en.bidHistory.gameTypeLine('Half Sangam', 'Open')).toBe('(Half Sangam) · Open');
    expect(en.bidHistory.gameTypeLine('Half Sangam', '')).toBe('(Half Sangam)');
  });
});
