import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { logLines } from '@/testing/logs';
import { currentLanguage, setLanguage, text } from '@/text';

import { chooseLanguage, LANGUAGE_KEY, restoreLanguage, startLanguage } from './language';
import { removeToken, writeToken } from './store';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function phoneSpeaks(...codes: (string | null)[]) {
  jest.mocked(getLocales).mockReturnValue(codes.map((languageCode) => ({ languageCode })) as never);
}

describe('the language to start in', () => {
  it.each([
    ['nothing kept, phone Hindi', null, 'hi', 'hi'],
    ['nothing kept, phone English', null, 'en', 'en'],
    ['nothing kept, phone Marathi', null, 'mr', 'en'],
    ['nothing kept, phone says nothing', null, undefined, 'en'],
    ['English kept, phone Hindi', 'en', 'hi', 'en'],
    ['Hindi kept, phone English', 'hi', 'en', 'hi'],
    ['an unknown value kept, phone Hindi', 'fr', 'hi', 'hi'],
  ] as const)('%s', (_case, kept, phone, expected) => {
    expect(startLanguage(kept, phone)).toBe(expected);
  });
});

describe('restoring and choosing', () => {
  it("starts in Hindi on a phone whose first language is Hindi (the browser's on the web)", async () => {
    phoneSpeaks('hi', 'en');
    await expect(restoreLanguage()).resolves.toBe('hi');
    expect(currentLanguage()).toBe('hi');
    expect(text().login.button).toBe('लॉगिन');
  });

  it('only the first preferred language counts', async () => {
    phoneSpeaks('en', 'hi');
    await expect(restoreLanguage()).resolves.toBe('en');
  });

  it('the kept choice wins over the phone from then on', async () => {
    phoneSpeaks('hi');
    await chooseLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
    setLanguage('hi');
    await expect(restoreLanguage()).resolves.toBe('en');
  });

  it('logout keeps the choice', async () => {
    phoneSpeaks('en');
    await writeToken('t');
    await chooseLanguage('hi');
    await removeToken();
    setLanguage('en');
    await expect(restoreLanguage()).resolves.toBe('hi');
  });

  it('a store that cannot be read leaves the choice to the phone, and says so in the log', async () => {
    phoneSpeaks('hi');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(restoreLanguage()).resolves.toBe('hi');
    expect(logLines).toContainEqual(expect.stringContaining('Load Language Error:'));
  });

  it('a phone that cannot be asked starts in English', async () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    await expect(restoreLanguage()).resolves.toBe('en');
  });

  it('a choice that cannot be kept still switches the app', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(chooseLanguage('hi')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('hi');
    expect(logLines).toContainEqual(expect.stringContaining('Save Language Error:'));
  });
});
