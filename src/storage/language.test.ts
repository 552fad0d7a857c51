import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { logLines } from '@/testing/logs';
import { currentLanguage, setLanguage, text } from '@/text';

import { chooseLanguage, LANGUAGE_KEY, restoreLanguage, startLanguage } from './language';
import { removeToken, writeToken } from './store';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/** The phone's preferred languages, most preferred first, as expo-localization gives them. */
function phoneSpeaks(...tags: string[]) {
  jest.mocked(getLocales).mockReturnValue(
    tags.map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0],
    })) as never,
  );
}

describe('the language to start in', () => {
  it.each<[string, string | null, string[], string]>([
    ['nothing kept, phone Marathi', null, ['mr-IN'], 'mr'],
    ['nothing kept, phone Gujarati', null, ['gu-IN', 'en-IN'], 'gu'],
    ['nothing kept, phone Hindi', null, ['hi'], 'hi'],
    ['nothing kept, phone English (India)', null, ['en-IN', 'hi-IN'], 'en'],
    ['nothing kept, first choice unspoken, then Gujarati', null, ['ta-IN', 'gu-IN'], 'gu'],
    ['nothing kept, the system writes "mr_IN" in capitals', null, ['MR_IN'], 'mr'],
    ['nothing kept, phone speaks only languages the app does not', null, ['ta-IN', 'fr'], 'en'],
    ['nothing kept, phone says nothing', null, [], 'en'],
    ['English kept, phone Marathi', 'en', ['mr-IN'], 'en'],
    ['Gujarati kept, phone English', 'gu', ['en-IN'], 'gu'],
    ['an unknown value kept, phone Hindi', 'fr', ['hi-IN'], 'hi'],
  ])('%s', (_case, kept, phone, expected) => {
    expect(startLanguage(kept, phone)).toBe(expected);
  });
});

describe('restoring and choosing', () => {
  it("starts in Marathi on a Marathi phone (the browser's on the web)", async () => {
    phoneSpeaks('mr-IN', 'en-IN');
    await expect(restoreLanguage()).resolves.toBe('mr');
    expect(currentLanguage()).toBe('mr');
    expect(text().login.button).toBe('लॉगिन');
    expect(text().home.withdraw).toBe('पैसे काढा');
  });

  it('the first of the preferred languages the app speaks decides', async () => {
    phoneSpeaks('ta-IN', 'gu-IN', 'hi-IN');
    await expect(restoreLanguage()).resolves.toBe('gu');
    phoneSpeaks('en-IN', 'hi');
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
    await chooseLanguage('gu');
    await removeToken();
    setLanguage('en');
    await expect(restoreLanguage()).resolves.toBe('gu');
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

// A fresh copy of the language modules, as at the app's start: only English is loaded,
// and each other language's catalogue comes when `deliver` (or `refuse`) is called.
function freshStart() {
  const waiting = new Map<
    string,
    { resolve: (file: unknown) => void; reject: (e: Error) => void }
  >();
  const ran: string[] = [];
  let modules!: {
    storage: typeof import('./language');
    text: typeof import('@/text');
    logs: typeof import('@/testing/logs');
  };
  jest.isolateModules(() => {
    jest.doMock('@/text/language', () => {
      const actual = jest.requireActual<typeof import('@/text/language')>('@/text/language');
      return {
        ...actual,
        LANGUAGES: actual.LANGUAGES.map((row, index) =>
          index === 0
            ? row
            : {
                ...row,
                load: () =>
                  new Promise((resolve, reject) => {
                    ran.push(row.code);
                    waiting.set(row.code, { resolve, reject });
                  }),
              },
        ),
      };
    });
    modules = {
      storage: require('./language'),
      text: require('@/text'),
      logs: require('@/testing/logs'),
    };
  });
  modules.logs.installLogRecorder();
  const deliver = async (code: 'hi' | 'mr' | 'gu') => {
    const actual = jest.requireActual<typeof import('@/text/language')>('@/text/language');
    const row = actual.LANGUAGES.find((r) => r.code === code)!;
    waiting.get(code)!.resolve(await row.load());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const refuse = async (code: string) => {
    waiting.get(code)!.reject(new Error('chunk could not be fetched'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...modules, ran, deliver, refuse };
}

describe('the catalogues of languages the phone does not use', () => {
  afterEach(() => jest.dontMock('@/text/language'));

  it('are not loaded at the start: only the chosen one is, and then the app switches', async () => {
    const app = freshStart();
    jest.mocked(getLocales).mockReturnValue([] as never);
    await app.storage.restoreLanguage();
    expect(app.ran).toEqual([]);
    expect(app.text.text().login.button).toBe('LOGIN');

    const chosen = app.storage.chooseLanguage('gu');
    expect(app.ran).toEqual(['gu']);
    expect(app.text.currentLanguage()).toBe('en');
    await app.deliver('gu');
    await chosen;
    expect(app.text.currentLanguage()).toBe('gu');
    expect(app.text.text().login.button).toBe('લૉગિન');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('gu');
  });

  it("the phone's own language is loaded before the first screen", async () => {
    const app = freshStart();
    jest.mocked(getLocales).mockReturnValue([{ languageTag: 'mr-IN' }] as never);
    const restored = app.storage.restoreLanguage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.ran).toEqual(['mr']);
    await app.deliver('mr');
    await expect(restored).resolves.toBe('mr');
  });

  it('a catalogue that cannot be fetched leaves the language as it was, unkept, and is asked again', async () => {
    const app = freshStart();
    const chosen = app.storage.chooseLanguage('hi');
    await app.refuse('hi');
    await chosen;
    expect(app.text.currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
    expect(app.logs.logLines).toContainEqual(
      'Load Language Texts Error: chunk could not be fetched',
    );

    const again = app.storage.chooseLanguage('hi');
    await app.deliver('hi');
    await again;
    expect(app.text.currentLanguage()).toBe('hi');
  });

  it('a language whose texts arrive after a later choice is not switched to', async () => {
    const app = freshStart();
    const slow = app.storage.chooseLanguage('mr');
    const fast = app.storage.chooseLanguage('gu');
    await app.deliver('gu');
    await fast;
    await app.deliver('mr');
    await slow;
    expect(app.text.currentLanguage()).toBe('gu');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('gu');
  });
});
