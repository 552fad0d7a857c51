import { text } from '@/text';

import { serviceMessage } from './displayText';
import { isRecord, type JsonObject, statusReading } from './json';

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
 * An action's answer, once its `status` can be read: an answer whose `status` is neither
 * the service's yes nor its no fails as unreadable, and so, for a money action
 * (`whenAbsent` "unknown"), does one without any `status`. What the action then says is
 * its failure alert, never a success or a refusal the service did not give.
 */
export function readableAnswer(
  body: JsonObject,
  whenAbsent: 'refused' | 'unknown' = 'refused',
): JsonObject {
  if (statusReading(body, whenAbsent) === 'unknown') throw unreadableAnswer();
  return body;
}

/**
 * True when a request that moves money may have been carried out although no answer
 * said how: no answer at all (a time-out, a dropped connection), an answer that could
 * not be read, a 5xx or 408, and any error answer that is not the service's JSON object
 * (a gateway's page, an empty body). Only the service's own JSON error answer below 500
 * tells that it did not act.
 */
export function mayHaveGoneThrough(e: unknown): boolean {
  if (!(e instanceof ApiError)) return false;
  if (e.kind !== 'http') return true;
  const status = e.status ?? 0;
  return status >= 500 || status === 408 || !isRecord(e.body);
}

/** The service's own words in an error answer (its JSON `msg`), ready for an alert. */
export function errorAnswerWords(e: unknown): string | undefined {
  return isHttpFailure(e) && isRecord(e.body) ? serviceMessage(e.body) : undefined;
}

/**
 * A failed action's message: the service's words when its error answer carries a `msg`,
 * "The service's answer could not be read" for an answer that could not be read, else
 * the action's own text.
 */
export function actionFailureText(e: unknown, fallback: string): string {
  const words = errorAnswerWords(e);
  if (words !== undefined) return words;
  return e instanceof ApiError && e.kind === 'unreadable' ? text().network.unreadable : fallback;
}

/**
 * An action's failure message, followed by a blank line and `note` when the request may
 * have been carried out all the same (see mayHaveGoneThrough): the player is told to look
 * before sending money again.
 */
export function withNoAnswerNote(error: unknown, message: string, note: string): string {
  return mayHaveGoneThrough(error) ? `${message}\n\n${note}` : message;
}
