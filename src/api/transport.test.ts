// The transport's failure descriptions, from the errors fetch throws on the phone, in
// the browsers and in Node, with a fetch that fails as each of them does.
import { failureWhenFetchThrows } from '@/testing/noAnswer';

import { api, getPayload } from './client';
import { ApiError } from './errors';
import {
  cameThroughRedirect,
  createFetchTransport,
  describeNoAnswer,
  setTransport,
} from './transport';

/**
 * Node's fetch throws a bare "fetch failed" and puts the socket's fault in the error's cause,
 * which describeNoAnswer looks at before the error's own message.
 */
const withCause = (message: string, cause: unknown) =>
  Object.assign(new TypeError(message), { cause });

describe('the description of a request without answer', () => {
  it.each([
    ['the phone (React Native)', new TypeError('Network request failed'), 'Network request failed'],
    ['Chromium', new TypeError('Failed to fetch'), 'Network request failed'],
    [
      'Firefox',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'Network request failed',
    ],
    ['Safari', new TypeError('Load failed'), 'Network request failed'],
    [
      'Node, refused',
      withCause('fetch failed', new Error('connect ECONNREFUSED 127.0.0.1:1')),
      'Network request failed (connect ECONNREFUSED 127.0.0.1:1)',
    ],
    [
      'Node, closed',
      withCause('fetch failed', new Error('other side closed')),
      'Network request failed (other side closed)',
    ],
    ['Node, no cause', new TypeError('fetch failed'), 'Network request failed'],
    [
      'Node, a redirect refused',
      withCause('fetch failed', new TypeError('unexpected redirect')),
      'Unexpected redirect',
    ],
    ['an error without message', new Error(''), 'Network request failed'],
    ['a thrown text', 'socket hang up', 'Network request failed (socket hang up)'],
    ['a thrown text with blanks', ' socket hang up\n', 'Network request failed (socket hang up)'],
    [
      'a cause with blanks',
      withCause('fetch failed', new Error('  other side closed ')),
      'Network request failed (other side closed)',
    ],
    ['a message of marks alone', new Error('..!'), 'Network request failed'],
    ['a message of one mark', new Error('!'), 'Network request failed'],
    ['nothing at all', null, 'Network request failed'],
    ['undefined', undefined, 'Network request failed'],
    ['something else', { code: 7 }, 'Network request failed'],
  ])('%s', async (_where, thrown, description) => {
    // The description is checked twice, from the function itself and from the error the helper
    // hands back, so wording added on the way between them would fail here.
    expect(describeNoAnswer(thrown)).toBe(description);
    const error = await failureWhenFetchThrows(thrown);
    expect(error.message).toBe(description);
    // one description: no word group of it said twice
    const words = error.message.toLowerCase().match(/[a-z]+/g) ?? [];
    // The slice shifts the index by one, so words[i] is the word just before w. "Network request
    // failed" gives two different pairs; with the same words repeated in brackets there would be
    // five pairs but only three distinct ones, and the sizes would differ.
    const pairs = words.slice(1).map((w, i) => `${words[i]} ${w}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });
});

describe('an answer from another address than the one asked', () => {
  // cameThroughRedirect reads only these two fields, so a bare object will do for a Response. With
  // redirected left undefined, the addresses alone decide.
  const answer = (url: unknown, redirected?: boolean) => ({ url, redirected }) as Response;

  // A port is dropped only when it is the default of the address's own scheme and stands directly
  // after the host. So :80 under https still counts, :800 is not cut to a shorter port, and a :80
  // or :443 further along the path is left as it is. Case is ignored throughout.
  it.each<[string, string, boolean]>([
    ['http://127.0.0.1:8787/api-get-notice', 'http://127.0.0.1:8787/api-get-notice', false],
    ['HTTP://Service.Test/api-get-notice', 'http://service.test/api-get-notice', false],
    ['http://service.test:80/api-get-notice', 'http://service.test/api-get-notice', false],
    ['https://service.test:443/api-get-notice', 'https://service.test/api-get-notice', false],
    ['http://service.test:80', 'http://service.test', false],
    ['https://service.test:443', 'https://service.test', false],
    ['https://service.test/http://a:80/x', 'https://service.test/http://a/x', true],
    ['http://service.test/https://a:443/x', 'http://service.test/https://a/x', true],
    ['https://service.test:80/api-get-notice', 'https://service.test/api-get-notice', true],
    ['http://service.test:443/api-get-notice', 'http://service.test/api-get-notice', true],
    ['http://service.test:8080/api-get-notice', 'http://service.test/api-get-notice', true],
    ['http://service.test:800/api-get-notice', 'http://service.test:80/api-get-notice', true],
    ['http://service.test/a:80/api-get-notice', 'http://service.test/a/api-get-notice', true],
    ['http://service.test/api-get-notice', 'http://service.test/elsewhere', true],
    ['http://service.test/api-get-notice', 'http://other.test/api-get-notice', true],
  ])('%s answered from %s: %p', (asked, final, other) => {
    expect(cameThroughRedirect(asked, answer(final))).toBe(other);
  });

  it('goes by the redirect mark when it is set, and by nothing when the address is unknown', () => {
    const asked = 'http://service.test/api-get-notice';
    // The mark wins even though both addresses are equal here. In the last three cases the final
    // address is empty or no string; it is then taken as unknown, which does not count as a
    // redirect, or a fetch that reports no address could get no answer through.
    expect(cameThroughRedirect(asked, answer(asked, true))).toBe(true);
    expect(cameThroughRedirect(asked, answer(asked, false))).toBe(false);
    expect(cameThroughRedirect(asked, answer(''))).toBe(false);
    expect(cameThroughRedirect(asked, answer(undefined))).toBe(false);
    expect(cameThroughRedirect(asked, answer(7))).toBe(false);
  });
});

describe('the transport around one exchange', () => {
  it('lets go of its timer once the answer is read', async () => {
    let signal: AbortSignal | undefined;
    const transport = createFetchTransport({
      baseUrl: 'http://service.test/',
      timeoutMs: 50,
      fetchImpl: async (_input, init) => {
        // Keeps the signal the transport passed in, so that the test can look at it after the
        // exchange is over.
        signal = init?.signal ?? undefined;
        return new Response('{"status":true}', { status: 200 });
      },
    });
    await expect(transport('api-get-notice', {})).resolves.toEqual({
      status: 200,
      body: { status: true },
    });
    // Waits three times the 50 ms time-out. A timer left running would have fired by then and
    // aborted the signal, although the answer had long been read.
    await new Promise((r) => setTimeout(r, 150));
    expect(signal?.aborted).toBe(false);
  });

  it('hands a transport that throws at once back as a failed request', async () => {
    const previous = setTransport(() => {
      throw new ApiError('Network request failed');
    });
    try {
      // The call is made apart from the await on purpose: an error thrown straight out of it would
      // end the test here instead of reaching the rejects check.
      const pending = api.getNotices();
      await expect(pending).rejects.toMatchObject({ message: 'Network request failed' });
    } finally {
      // The active transport is module state, so it is put back even when an expectation fails;
      // otherwise later tests would send through the throwing one.
      setTransport(previous);
    }
  });

  it('leaves out of the envelope a field set to undefined', () => {
    const payload = getPayload({ device_id: undefined, extra: undefined, keep: null });
    // Object.keys also lists keys whose value is undefined, so this proves the fields are absent
    // and not merely unset. null is a value and stays, after the two fields of the envelope
    // itself.
    expect(Object.keys(payload)).toEqual(['app_key', 'env_type', 'keep']);
  });
});
