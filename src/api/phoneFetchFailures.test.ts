// The failure descriptions from the errors the phone's fetch (Expo's) throws: its
// native side rejects with the HTTP layer's own words, and the JS side puts
// "fetch failed: " before them and keeps no cause.
import { failureWhenFetchThrows } from '@/testing/noAnswer';

import { describeNoAnswer } from './transport';

// Expo's FetchError: the native rejection's message behind its prefix.
const expoFetchError = (nativeMessage: string, cause?: unknown) =>
  Object.assign(new Error(`fetch failed: ${nativeMessage}`), { cause });
const withCause = (message: string, cause: unknown) =>
  Object.assign(new TypeError(message), { cause });

describe("the description of a request without answer, from Expo's fetch", () => {
  it.each([
    [
      'a redirect refused (redirect: "error")',
      expoFetchError("Redirect is not allowed when redirect mode is 'error'"),
      'Unexpected redirect',
    ],
    [
      'a redirect refused, named in the cause only',
      withCause('fetch failed', new Error("Redirect is not allowed when redirect mode is 'error'")),
      'Unexpected redirect',
    ],
    [
      'our own redirect text inside another',
      expoFetchError('Unexpected redirect to https://elsewhere.test/'),
      'Unexpected redirect',
    ],
    [
      'connection refused (OkHttp)',
      expoFetchError('Failed to connect to /127.0.0.1:8787'),
      'Network request failed (Failed to connect to /127.0.0.1:8787)',
    ],
    [
      'no such host (Android)',
      expoFetchError(
        'Unable to resolve host "api.example.com": No address associated with hostname',
      ),
      'Network request failed (Unable to resolve host "api.example.com": No address associated with hostname)',
    ],
    ['an unknown native failure', expoFetchError('Unknown error'), 'Network request failed'],
    ['the prefix alone', expoFetchError(''), 'Network request failed'],
    [
      'Node, a detail behind the prefix in the cause',
      withCause('fetch failed', new Error('fetch failed: other side closed')),
      'Network request failed (other side closed)',
    ],
  ])('%s', async (_what, thrown, description) => {
    expect(describeNoAnswer(thrown)).toBe(description);
    const error = await failureWhenFetchThrows(thrown);
    expect(error.message).toBe(description);
    expect(error.message).not.toMatch(/fetch failed/i);
  });
});
