// The service's worst texts as the screens' readers turn them into what is drawn and
// what an alert says.
import { UNREADABLE } from '@/api';
import { menuHeader, updateOutcome } from '@/screens/account/profile';
import { loginOutcome } from '@/screens/auth/login';
import { pinRefusalMessage } from '@/screens/auth/pin';
import { registerOutcome } from '@/screens/auth/register';
import { bidOutcome } from '@/screens/betting/bid';
import { toBidCard } from '@/screens/betting/history';
import { marketTitle, walletBalance } from '@/screens/betting/marketDetail';
import { mapRates } from '@/screens/betting/rates';
import { cardTitle, galiResult, readDashboard, resultLine } from '@/screens/markets/markets';
import { saveAnswer } from '@/screens/wallet/bankDetails';
import { readTransactionCard } from '@/screens/wallet/passbook';
import { reportAnswer, reportFailureMessage } from '@/screens/wallet/upiPayment';
import { withdrawAnswer, withdrawFailure } from '@/screens/wallet/withdraw';
import { httpError } from '@/testing/fakeService';

const RLO = '\u202E';
const PDF = '\u202C';

describe('direction controls never reorder what is drawn', () => {
  it('keeps an open result and its close half in the order sent', () => {
    expect(resultLine({ open_result: `${RLO}6-321`, close_result: '8-459' })).toBe('6-3218-459');
    expect(galiResult({ open_result: `${RLO}45` })).toBe('45');
  });

  it.each<[string, () => string]>([
    ['a card title', () => cardTitle({ game_name: `${RLO}YADNUS${PDF}` })],
    ['the market detail title', () => marketTitle({ game_name: `${RLO}YADNUS${PDF}` })],
    ['a bid card', () => toBidCard({ game_name: `${RLO}YADNUS${PDF}` }, 0).gameName],
    ['a passbook note', () => readTransactionCard({ transaction_note: `${RLO}YADNUS` }).title],
    [
      'a rate label',
      () => mapRates([{ game_name: `\u2067YADNUS\u2069`, game_rate: 9 }], 'main')[0]!.label,
    ],
    ['the menu name', () => menuHeader({ user_name: `${RLO}YADNUS${PDF}` }).name],
  ])('in %s', (_where, drawn) => {
    expect(drawn().toUpperCase()).toBe('YADNUS');
  });
});

/** The balance Home reads from a dashboard answer. */
function homeBalance(dashboard: Record<string, unknown>): string | undefined {
  const read = readDashboard(dashboard, {}, {});
  return 'wallet_balance' in read ? (read.wallet_balance ?? undefined) : undefined;
}

describe('numbers that are not finite', () => {
  it.each<[string, () => string | undefined]>([
    ['a bid card points', () => toBidCard({ points: Infinity }, 0).points],
    ['a passbook amount', () => readTransactionCard({ amount: 1e309 }).amountText.slice(3)],
  ])('%s is drawn "0"', (_where, drawn) => {
    expect(drawn()).toBe('0');
  });

  // a balance is no figure then: the screen keeps its last one, or draws "—"
  it.each<[string, () => unknown, unknown]>([
    ['the Home balance', () => homeBalance({ status: true, wallet_amt: 1e309 }), undefined],
    [
      'the Home balance, as a text',
      () => homeBalance({ status: true, wallet_amt: 'Infinity' }),
      undefined,
    ],
    [
      'the market detail balance',
      () => walletBalance({ status: true, wallet_amt: -1e309 }),
      UNREADABLE,
    ],
  ])('%s is no balance at all', (_where, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('long service texts in alerts', () => {
  const long = `${RLO}${'x'.repeat(100_000)}`;
  const cut = `${'x'.repeat(2000)}…`;
  it.each<[string, () => string | undefined, string]>([
    [
      'a login refusal',
      () => refused(loginOutcome({ status: 0, msg: long })),
      `${cut}\n\nStatus: 0`,
    ],
    ['a PIN refusal', () => pinRefusalMessage({ msg: long }), `${cut}\nPlease try again.`],
    ['a bid refusal', () => refusedBid(bidOutcome({ status: false, msg: long })), cut],
    ['a withdrawal refusal', () => withdrawAnswer({ msg: long }, '900').message, cut],
    ['a withdrawal HTTP error', () => withdrawFailure(httpError(400, { msg: long })).message, cut],
    ['a bank details refusal', () => saveAnswer({ msg: long }).message, cut],
    ['a profile refusal', () => updateOutcome({ msg: long }).message, cut],
    ['a payment report refusal', () => reportAnswer({ msg: long }).message, cut],
  ])('%s', (_name, message, expected) => {
    expect(message()).toBe(expected);
  });

  it('cuts each service part of a registration refusal and keeps the rest', () => {
    const message = refused2(registerOutcome({ status: 0, msg: long, page: long }));
    expect(message).toBe(`${cut}\n\nStatus: 0\nData: {"status":0,"msg":"${'x'.repeat(1981)}…`);
  });

  it('cuts the page of a "Server Error" and keeps the advice after it', () => {
    const page = `<html><body>${'<p>Bad gateway</p>'.repeat(5000)}</body></html>`;
    const message = reportFailureMessage(httpError(502, page));
    expect(message).toMatch(/^Server Error \(502\): "<html><body><p>Bad gateway/);
    expect(message).toMatch(
      /…\n\nIf money was deducted, please contact admin with screenshot\.\n\nThe payment report may still have gone through: look at your Passbook before you pay again\.$/,
    );
    expect(message.length).toBeLessThan(2200);
  });
});

function refused(outcome: ReturnType<typeof loginOutcome>): string | undefined {
  return outcome.kind === 'refused' ? outcome.message : undefined;
}
function refusedBid(outcome: ReturnType<typeof bidOutcome>): string | undefined {
  return outcome.accepted ? undefined : outcome.message;
}
function refused2(outcome: ReturnType<typeof registerOutcome>): string | undefined {
  return outcome.accepted ? undefined : outcome.message;
}
