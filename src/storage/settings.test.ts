import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLines } from '@/testing/logs';

import { cacheSettings, loadLimit, readLimit, type LimitField } from './settings';

describe('reading limits from the settings record', () => {
  it.each<[string, unknown, LimitField, number]>([
    ['no record', null, 'min_deposit', 100],
    ['a record without the field', {}, 'min_withdrawal', 500],
    ['the text "0"', { min_deposit: '0' }, 'min_deposit', 0],
    ['the number 0', { min_deposit: 0 }, 'min_deposit', 100],
    ['the empty text', { min_bid_amount: '' }, 'min_bid_amount', 10],
    ['null', { min_bid_amount: null }, 'min_bid_amount', 10],
    ['"250.75"', { min_deposit: '250.75' }, 'min_deposit', 250],
    ['the number 1000.5', { min_withdrawal: 1000.5 }, 'min_withdrawal', 1000],
    ['"50abc"', { welcome_bonus: '50abc' }, 'welcome_bonus', 50],
    ['letters', { welcome_bonus: 'lots' }, 'welcome_bonus', 0],
    ['letters for a limit', { min_bid_amount: 'ten' }, 'min_bid_amount', 10],
    ['a list in place of a record', [1], 'min_deposit', 100],
  ])('%s', (_name, record, field, expected) => {
    expect(readLimit(record, field)).toBe(expected);
  });
});

describe('loading a limit from the store', () => {
  it('uses the stored record', async () => {
    await AsyncStorage.setItem('appSettings', JSON.stringify({ min_bid_amount: '25' }));
    await expect(loadLimit('min_bid_amount')).resolves.toBe(25);
  });

  it('keeps the default and logs an unreadable record', async () => {
    await AsyncStorage.setItem('appSettings', '{not json');
    await expect(loadLimit('min_deposit')).resolves.toBe(100);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Load Settings Error: /);
  });

  it('keeps the default and logs a failed read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadLimit('min_withdrawal')).resolves.toBe(500);
    expect(logLines).toEqual(['Load Settings Error: disk']);
  });
});

describe('caching the settings record', () => {
  it('writes the whole settings object of an answer with status set', async () => {
    await cacheSettings({ status: '1', settings: { min_deposit: 300, extra: 'x' } });
    expect(JSON.parse((await AsyncStorage.getItem('appSettings')) ?? 'null')).toEqual({
      min_deposit: 300,
      extra: 'x',
    });
  });

  it.each([
    ['status not set', { status: 0, settings: { min_deposit: 1 } }],
    ['status the text "false"', { status: 'false', settings: { min_deposit: 1 } }],
    ['status "error"', { status: 'error', settings: { min_deposit: 1 } }],
    ['a status no one can read', { status: 'pending', settings: { min_deposit: 1 } }],
    ['status null', { status: null, settings: { min_deposit: 1 } }],
    ['status a list', { status: [], settings: { min_deposit: 1 } }],
    ['status the text "null"', { status: 'null', settings: { min_deposit: 1 } }],
    ['no status', { settings: { min_deposit: 1 } }],
    ['no settings object', { status: true }],
    ['settings not an object', { status: true, settings: 'x' }],
  ])('keeps the previous record: %s', async (_n, answer) => {
    await AsyncStorage.setItem('appSettings', '{"min_deposit":200}');
    await cacheSettings(answer);
    expect(await AsyncStorage.getItem('appSettings')).toBe('{"min_deposit":200}');
  });
});
