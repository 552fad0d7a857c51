import { ROOT_ROUTES } from '@/navigation/routes';
import { setLanguage } from '@/text';

import { pageTitle } from './pageTitle';

const title = (name: string, params?: object) =>
  pageTitle(undefined, { key: `${name}-1`, name, params });

describe('the browser tab title', () => {
  it.each<[string, object | undefined, string]>([
    ['Login', undefined, 'Tavrelo'],
    ['Register', undefined, 'Register'],
    ['PinVerification', { token: 't' }, 'Enter PIN'],
    ['Home', { reset: 1 }, 'Tavrelo'],
    ['EditProfile', undefined, 'Edit Profile'],
    ['BankDetails', undefined, 'Bank & UPI Settings'],
    ['Transactions', undefined, 'Transaction History'],
    ['Deposit', undefined, 'Add Cash'],
    ['Notice', undefined, 'Notice'],
    ['MarketDetail', { game: { game_name: 'Kalyan Morning' } }, 'KALYAN MORNING'],
    ['Bid', { gameType: { name: 'Single Digit' } }, 'Single Digit'],
    ['Chart', { url: 'u', title: 'Milan Day' }, 'Milan Day'],
    ['Chart', { url: 'u' }, 'Result Chart'],
    // a screen whose title comes from an odd record still names the app
    ['MarketDetail', { game: { game_name: {} } }, 'Tavrelo'],
    ['Bid', undefined, 'Tavrelo'],
    ['NoSuchRoute', undefined, 'Tavrelo'],
  ])('%s %j reads "%s"', (name, params, expected) => {
    expect(title(name, params)).toBe(expected);
  });

  it('is never a route name: in Hindi every route reads in Devanagari or names the app', () => {
    setLanguage('hi');
    for (const route of ROOT_ROUTES) {
      expect([route, title(route)]).toEqual([
        route,
        expect.stringMatching(/^(Tavrelo|([^A-Za-z]|PIN|UPI)+)$/),
      ]);
    }
  });

  it('is said in the language shown', () => {
    setLanguage('hi');
    expect(title('Notice')).toBe('सूचना');
    expect(title('GameRates')).toBe('गेम रेट');
    // one name for the passbook in Hindi, whichever way it is opened
    expect(title('Transactions')).toBe('पासबुक');
  });

  it('names the app when there is no screen yet', () => {
    expect(pageTitle(undefined, undefined)).toBe('Tavrelo');
  });
});
