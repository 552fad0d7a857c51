import { bidAmount, bidEntryError, bidOperation, bidOutcome, buildBidBody } from './bid';

describe('the amount rule', () => {
  it.each<[string, number | null]>([
    ['100', 100],
    ['25.75', 25],
    ['  42', 42],
    ['-5', -5],
    ['+7', 7],
    ['12abc', 12],
    ['007', 7],
    ['', null],
    ['.', null],
    ['-', null],
    ['abc', null],
  ])('%j reads %p', (text, amount) => {
    expect(bidAmount(text)).toBe(amount);
  });
});

describe('checking the entries before sending', () => {
  const entries = { gameTypeName: 'Single Digit', number: '5', closePana: '', points: '10' };

  it.each<[string, Partial<typeof entries>, number, string | null]>([
    [
      'a wholly empty form gets the minimum message',
      { number: '', points: '' },
      10,
      'Minimum bid amount is ₹10',
    ],
    ['points below the minimum', { points: '9' }, 10, 'Minimum bid amount is ₹10'],
    ['points with no whole number', { points: '.' }, 0, 'Minimum bid amount is ₹0'],
    ['a lone minus sign', { points: '-' }, 10, 'Minimum bid amount is ₹10'],
    ['a negative amount under a zero minimum', { points: '-3' }, 0, 'Minimum bid amount is ₹0'],
    ['points at the minimum with no number', { number: '' }, 10, 'Please fill all required fields'],
    [
      'a sangam bid without its close panna',
      { gameTypeName: 'Half Sangam' },
      10,
      'Please fill all required fields',
    ],
    ['a plain bid ignores the close panna', {}, 10, null],
    [
      'a sangam bid with both numbers',
      { gameTypeName: 'Full Sangam', number: '123', closePana: '456' },
      10,
      null,
    ],
    ['25.75 passes a minimum of 25', { points: '25.75' }, 25, null],
    ['0 passes a minimum of 0', { points: '0' }, 0, null],
  ])('%s', (_name, change, min, expected) => {
    expect(bidEntryError({ ...entries, ...change }, min)).toBe(expected);
  });
});

describe('the bid body', () => {
  it('sends a Half Sangam bid with the close panna and the points as a number', () => {
    const body = buildBidBody({
      token: 'tok-1',
      game: { game_id: '12', game_name: 'Kalyan Morning', category: 'main' },
      gameTypeName: 'Half Sangam',
      session: 'Close',
      number: '5',
      closePana: '456',
      points: '100',
      bidDate: '2025-03-05',
    });
    expect(JSON.stringify(body)).toBe(
      '{"unique_token":"tok-1","gameid":"12","Gamename":"Kalyan Morning","pana":"Half Sangam",' +
        '"bid_date":"2025-03-05","session":"Open","result":[{"session":"Open","digits":"5",' +
        '"closedigits":"456","points":100}]}',
    );
  });

  it('sends a Single Digit "Close" bid with an empty close panna', () => {
    const body = buildBidBody({
      token: 'tok-2',
      game: { game_id: 7, game_name: 'Starline 10:00 AM', category: 'starline' },
      gameTypeName: 'Single Digit',
      session: 'Close',
      number: '08',
      closePana: 'left over',
      points: '25.75',
      bidDate: '2024-12-31',
    });
    expect(JSON.stringify(body)).toBe(
      '{"unique_token":"tok-2","gameid":7,"Gamename":"Starline 10:00 AM","pana":"Single Digit",' +
        '"bid_date":"2024-12-31","session":"Close","result":[{"session":"Close","digits":"08",' +
        '"closedigits":"","points":25}]}',
    );
  });

  it('sends null in place of a missing token and tolerates a market that is not an object', () => {
    const body = buildBidBody({
      token: null,
      game: 'not a market',
      gameTypeName: 'Jodi Digit',
      session: 'Open',
      number: '42',
      closePana: '',
      points: '10',
      bidDate: '2025-01-01',
    });
    expect(body.unique_token).toBeNull();
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('gameid');
  });
});

describe('the bid endpoint by category', () => {
  it.each<[unknown, string]>([
    ['starline', 'submitStarlineBid'],
    ['gali', 'submitGaliDisawarBid'],
    ['main', 'submitBid'],
    [undefined, 'submitBid'],
    ['Starline', 'submitBid'],
    [3, 'submitBid'],
  ])('%p goes to %s', (category, operation) => {
    expect(bidOperation(category)).toBe(operation);
  });
});

describe("the service's verdict", () => {
  it.each<[object, object]>([
    [{ status: true, msg: 'ok' }, { accepted: true }],
    [{ status: 'true' }, { accepted: true }],
    [{ status: '0' }, { accepted: false, message: 'Failed to submit bid' }],
    [
      { status: 'false', msg: 'Insufficient balance' },
      { accepted: false, message: 'Insufficient balance' },
    ],
    [
      { status: false, msg: 'Insufficient balance' },
      { accepted: false, message: 'Insufficient balance' },
    ],
    [
      { status: 0, msg: '' },
      { accepted: false, message: 'Failed to submit bid' },
    ],
    [{ msg: { nested: 1 } }, { accepted: false, message: 'Failed to submit bid' }],
    [{}, { accepted: false, message: 'Failed to submit bid' }],
  ])('%j', (body, outcome) => {
    expect(bidOutcome(body as Record<string, unknown>)).toEqual(outcome);
  });
});
