import { phoneLocales } from './phoneLanguage.web';

describe("the browser's languages", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const browserSays = (navigator: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each<[unknown, string[]]>([
    [{ languages: ['mr-IN', 'en-US'], language: 'mr-IN' }, ['mr-IN', 'en-US']],
    [{ languages: ['ta-IN', 'gu'], language: 'ta-IN' }, ['ta-IN', 'gu']],
    [{ languages: [], language: 'hi' }, ['hi']],
    [{ language: 'en-GB' }, ['en-GB']],
    [{ languages: [], language: '' }, []],
    [{}, []],
    [undefined, []],
  ])('%j reads as %j', (navigator, tags) => {
    browserSays(navigator);
    expect(phoneLocales()).toEqual(tags);
  });

  it('reads as none when the navigator cannot be asked', () => {
    browserSays({
      get languages(): never {
        throw new Error('denied');
      },
    });
    expect(phoneLocales()).toEqual([]);
  });
});
