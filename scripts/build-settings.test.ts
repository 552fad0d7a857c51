import { DEFAULTS, resolveBuildSettings } from '../build-settings';

describe('build settings', () => {
  it('takes the defaults for unset settings', () => {
    expect(resolveBuildSettings({})).toEqual(DEFAULTS);
    expect(resolveBuildSettings({ EXPO_PUBLIC_APP_KEY: '' }).EXPO_PUBLIC_APP_KEY).toBe(
      DEFAULTS.EXPO_PUBLIC_APP_KEY,
    );
  });

  it('keeps well-formed settings', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/v2/',
      EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
      EXPO_PUBLIC_QR_BASE_URL: 'https://qr.example.test',
      EXPO_PUBLIC_FALLBACK_UPI_ID: 'shop@bank',
    };
    expect(resolveBuildSettings(env)).toEqual(env);
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_API_BASE_URL', 'not an address/'],
    ['EXPO_PUBLIC_APP_KEY', 'short'],
    ['EXPO_PUBLIC_APP_KEY', 'abcdefghijABCDEFGHIJabcdefghi1'],
    ['EXPO_PUBLIC_QR_BASE_URL', 'ftp://qr.test'],
    ['EXPO_PUBLIC_FALLBACK_UPI_ID', 'a b@upi'],
  ])('refuses a malformed %s (%s), naming it', (name, value) => {
    expect(() => resolveBuildSettings({ [name]: value })).toThrow(name);
  });
});
