import { networkError } from '@/testing/fakeService';

import { connectionFailed } from './messages';

describe('connection failures', () => {
  it.each([
    [
      networkError('Request timed out after 15000 ms'),
      'internet',
      'Connection failed: Request timed out after 15000 ms',
    ],
    [new Error(''), 'internet', 'Connection failed: Check internet'],
    [{ not: 'an error' }, 'server', 'Connection failed: Check server'],
  ])('%p reads with fallback %p', (error, fallback, text) => {
    expect(connectionFailed(error, fallback as 'internet' | 'server')).toBe(text);
  });
});
