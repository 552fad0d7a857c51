import { phoneLanguage } from './phoneLanguage.web';

describe("the browser's language", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const browserSays = (navigator: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each<[unknown, string | undefined]>([
    [{ languages: ['hi-IN', 'en-US'], language: 'hi-IN' }, 'hi'],
    [{ languages: ['en-IN', 'hi'], language: 'en-IN' }, 'en'],
    [{ languages: ['HI'], language: 'HI' }, 'hi'],
    [{ languages: ['hi_IN'] }, 'hi'],
    [{ languages: [], language: 'hi' }, 'hi'],
    [{ language: 'en-GB' }, 'en'],
    [{ languages: [], language: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j reads as %p', (navigator, code) => {
    browserSays(navigator);
    expect(phoneLanguage()).toBe(code);
  });
});
