import { Platform } from 'react-native';

import { addLogSink, log } from './log';

/** What the bundler inlines as __DEV__: true in development builds. */
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

describe('the console', () => {
  const dev = __DEV__;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setDev(dev);
  });

  it.each<[string, 'android' | 'web', boolean, number]>([
    ['a development build on the phone writes each line to it', 'android', true, 1],
    ['a release build on the phone writes nothing to it', 'android', false, 0],
    ['the web build writes each line to the page console', 'web', false, 1],
  ])('%s; the app’s own listeners hear the line either way', (_name, os, development, written) => {
    jest.replaceProperty(Platform, 'OS', os);
    setDev(development);
    const heard: string[] = [];
    const remove = addLogSink((line) => heard.push(line));
    log('UPI Success Data Full:', '{"Status":"SUCCESS"}');
    remove();
    expect(heard).toEqual(['UPI Success Data Full: {"Status":"SUCCESS"}']);
    expect(consoleLog).toHaveBeenCalledTimes(written);
    if (written) expect(consoleLog).toHaveBeenCalledWith(heard[0]);
  });
});
