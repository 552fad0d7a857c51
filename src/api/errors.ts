import { text } from '@/text';

/**
 * A failed request. `status` and `body` are present only when the service answered
 * with a non-2xx status; a request that got no answer (time-out, refused, reset, TLS)
 * carries its description alone, and so does a 2xx answer whose body is not a JSON
 * object (a web page, an empty body, a list): kind "unreadable", never an empty answer.
 */
export class ApiError extends Error {
  readonly kind: 'http' | 'network' | 'unreadable';
  readonly status?: number;
  readonly body?: unknown;

  /** An answer gives kind "http"; none gives "network" unless `kind` says "unreadable". */
  constructor(
    description: string,
    answer?: { status: number; body: unknown },
    kind?: 'unreadable',
  ) {
    super(description);
    this.name = 'ApiError';
    this.kind = kind ?? (answer ? 'http' : 'network');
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

/** The failure of an answer that could not be read: not an object, or a field of the wrong type. */
export function unreadableAnswer(): ApiError {
  return new ApiError(text().network.unreadable, undefined, 'unreadable');
}

/**
 * True when the request may have reached the service and been carried out although no
 * readable answer came back: a time-out, a dropped connection, an unreadable answer.
 */
export function mayHaveGoneThrough(e: unknown): boolean {
  return e instanceof ApiError && e.kind !== 'http';
}

/**
 * An action's failure message, followed by a blank line and `note` when the request may
 * have been carried out all the same (see mayHaveGoneThrough): the player is told to look
 * before sending money again.
 */
export function withNoAnswerNote(error: unknown, message: string, note: string): string {
  return mayHaveGoneThrough(error) ? `${message}\n\n${note}` : message;
}
