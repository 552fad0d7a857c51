import { ApiError, createFetchTransport } from '@/api';

/**
 * What a request fails with when fetch throws `thrown`: the app's transport over a
 * fetch that rejects so, its error checked to be a request without answer.
 */
export async function failureWhenFetchThrows(thrown: unknown): Promise<ApiError> {
  const transport = createFetchTransport({
    baseUrl: 'http://service.test/',
    timeoutMs: 15000,
    fetchImpl: () => Promise.reject(thrown),
  });
  const error = await transport('api-get-notice', {}).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ kind: 'network' });
  return error as ApiError;
}
