/**
 * A failed request. `status` and `body` are present only when the service answered
 * with a non-2xx status; a request that got no answer (time-out, refused, reset, TLS)
 * carries its description alone.
 */
export class ApiError extends Error {
  readonly kind: 'http' | 'network';
  readonly status?: number;
  readonly body?: unknown;

  constructor(description: string, answer?: { status: number; body: unknown }) {
    super(description);
    this.name = 'ApiError';
    this.kind = answer ? 'http' : 'network';
    if (answer) {
      this.status = answer.status;
      this.body = answer.body;
    }
  }
}

/** The failure's description, or undefined when it has none. */
export function errorDescription(e: unknown): string | undefined {
  if (e instanceof Error) return e.message || undefined;
  if (typeof e === 'string') return e || undefined;
  return undefined;
}

/** True for a failure that came with an HTTP error status from the service. */
export function isHttpFailure(e: unknown): e is ApiError & { status: number } {
  return e instanceof ApiError && e.kind === 'http';
}
