import {
  actionFailureText,
  ApiError,
  errorDescription,
  isHttpFailure,
  type JsonObject,
  mayHaveGoneThrough,
  readableAnswer,
  unreadableAnswer,
  withNoAnswerNote,
} from '@/api';

describe('failed requests', () => {
  it('carry the status and body of an answer with an error status', () => {
    const e = new ApiError('Request failed with status code 422', { status: 422, body: '' });
    expect(e).toBeInstanceOf(Error);
    expect(e).toMatchObject({ name: 'ApiError', kind: 'http', status: 422, body: '' });
    expect(e.message).toBe('Request failed with status code 422');
    expect(isHttpFailure(e)).toBe(true);
  });

  it('carry their description alone when no answer came', () => {
    const e = new ApiError('Network request failed');
    expect(e).toMatchObject({ name: 'ApiError', kind: 'network' });
    // The key itself must be missing: a status present but undefined would fail here, though
    // reading it gives the same value.
    expect('status' in e).toBe(false);
    expect('body' in e).toBe(false);
    expect(isHttpFailure(e)).toBe(false);
  });

  // The look-alike has the right name, kind and status, yet fails because isHttpFailure asks for
  // an ApiError instance first.
  it.each<[string, unknown]>([
    ['a failed request without answer', new ApiError('x')],
    ['another error', new Error('x')],
    ['a look-alike', { name: 'ApiError', kind: 'http', status: 500, message: 'x' }],
    ['nothing', undefined],
  ])('are no answer with an error status: %s', (_name, value) => {
    expect(isHttpFailure(value)).toBe(false);
  });

  it.each<[unknown, string | undefined]>([
    [new ApiError('Request timed out after 15000 ms'), 'Request timed out after 15000 ms'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [new Error(''), undefined],
    ['socket hang up', 'socket hang up'],
    ['', undefined],
    [{ message: 'not an error' }, undefined],
    [null, undefined],
    [404, undefined],
  ])('describe %p as %p', (failure, description) => {
    expect(errorDescription(failure)).toBe(description);
  });
});

describe('whether a money request may have been carried out', () => {
  // each row: the failure, and whether the service may have acted all the same
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiError('Request timed out after 15000 ms'), true],
    ['a dropped connection', new ApiError('Network request failed (socket hang up)'), true],
    ['an answer that could not be read', unreadableAnswer(), true],
    ['a 500 in JSON', new ApiError('x', { status: 500, body: { msg: 'db down' } }), true],
    ['a 502 gateway page', new ApiError('x', { status: 502, body: '<html>' }), true],
    ['a 504 without body', new ApiError('x', { status: 504, body: undefined }), true],
    ['a 599', new ApiError('x', { status: 599, body: {} }), true],
    ['a 408 in JSON', new ApiError('x', { status: 408, body: { msg: 'slow' } }), true],
    ['a 4xx page from something in between', new ApiError('x', { status: 403, body: '<p>' }), true],
    ['a 4xx JSON list', new ApiError('x', { status: 400, body: [] }), true],
    ['a 400 in JSON', new ApiError('x', { status: 400, body: { msg: 'Low balance' } }), false],
    ['a 499 in JSON', new ApiError('x', { status: 499, body: {} }), false],
    ['a 409 in JSON', new ApiError('x', { status: 409, body: { status: false } }), false],
    ['a store failure, nothing sent', new Error('Keystore locked'), false],
    ['nothing', undefined, false],
  ])('%s: %p', (_name, failure, may) => {
    expect(mayHaveGoneThrough(failure)).toBe(may);
    expect(withNoAnswerNote(failure, 'Failed', 'Look first')).toBe(
      may ? 'Failed\n\nLook first' : 'Failed',
    );
  });
});

describe("a failed action's words", () => {
  it.each<[string, unknown, string]>([
    [
      "a 401 in the service's words",
      new ApiError('x', { status: 401, body: { msg: 'Session expired' } }),
      'Session expired',
    ],
    [
      'a 429 in its words',
      new ApiError('x', { status: 429, body: { msg: 'Slow down' } }),
      'Slow down',
    ],
    ['a 500 with a blank msg', new ApiError('x', { status: 500, body: { msg: '  ' } }), 'Own text'],
    [
      'a 500 with a msg that is no text',
      new ApiError('x', { status: 500, body: { msg: {} } }),
      'Own text',
    ],
    ['a page', new ApiError('x', { status: 502, body: '<html>msg</html>' }), 'Own text'],
    [
      'an answer that could not be read',
      unreadableAnswer(),
      "The service's answer could not be read",
    ],
    ['no answer', new ApiError('Network request failed'), 'Own text'],
    ['another failure', new Error('boom'), 'Own text'],
  ])('%s: %p', (_name, failure, said) => {
    expect(actionFailureText(failure, 'Own text')).toBe(said);
  });
});

describe("an action's answer read for its status", () => {
  it.each<[string, JsonObject, 'refused' | 'unknown', boolean]>([
    ['accepted', { status: 'success' }, 'unknown', true],
    ['refused', { status: 'error', msg: 'No' }, 'unknown', true],
    ['no status, where absent is a refusal', { msg: 'x' }, 'refused', true],
    ['no status, for a money action', { msg: 'Bid placed' }, 'unknown', false],
    ['a status no one can read', { status: 'pending' }, 'refused', false],
    ['a status of null', { status: null }, 'refused', false],
  ])('%s: readable %p', (_name, body, whenAbsent, readable) => {
    if (readable) expect(readableAnswer(body, whenAbsent)).toBe(body);
    else
      expect(() => readableAnswer(body, whenAbsent)).toThrow(
        "The service's answer could not be read",
      );
  });
});
