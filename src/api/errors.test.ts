/*
 * Checks how a failed request is built and then read back: the constructor picks the kind from
 * whether an answer is passed, isHttpFailure relies on that kind, and errorDescription reads a
 * text from whatever was thrown.
 */
import { ApiError, errorDescription, isHttpFailure } from '@/api';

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
