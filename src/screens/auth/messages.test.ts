import { networkError } from '@/testing/fakeService';

import { connectionFailed } from './messages';

describe('connection failures', () => {
  it.each([
    [
      networkError('Request timed out after 15000 ms'),
      'Check internet',
      'Connection failed: Request timed out after 15000 ms',
    ],
    [new Error(''), 'Check internet', 'Connection failed: Check internet'],
    [{ not: 'an error' }, 'Check server', 'Connection failed: Check server'],
  ])('%p reads with fallback %p', (error, fallback, text) => {
    expect(connectionFailed(error, fallback as 'Check internet' | 'Check server')).toBe(text);
  });
});
