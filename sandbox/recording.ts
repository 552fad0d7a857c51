// The requests the service received, as tests may read them back: secrets redacted,
// the last few hundred only.
import type { OperationName } from '@/api/client';

import { redact, REDACTED, SECRET_FIELDS } from './guard';

/** One request as kept; `Body` is what a reader knows of the bodies it asked for. */
export interface RecordedRequest<Body = unknown> {
  operation: OperationName;
  /** The body with its passwords, PINs and tokens shown as "[redacted]". */
  body: Body;
  /** Keyed digests of the redacted values, by path ("password", "new_result.unique_token"). */
  digests: Record<string, string>;
  /** The same operation came with an identical body a few seconds before. */
  resent: boolean;
  at: string;
  /**
   * Set when the body was longer than a record keeps: `body` is then the first part
   * of its text (secrets already redacted) and `cut` the number of characters left out.
   */
  cut?: number;
}

const MAX_RECORDED = 500;
/** The characters of a body one record keeps (500 of them stay within 2 MB). */
export const MAX_RECORDED_BODY = 4096;

/** The digests one record keeps: the app's bodies hold three secrets at most. */
const MAX_DIGESTS = 16;

/** The body as kept: whole when it is short, else its first characters as text. */
function keptBody(body: unknown): { body: unknown; cut?: number } {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text.length <= MAX_RECORDED_BODY) return { body };
  return { body: text.slice(0, MAX_RECORDED_BODY), cut: text.length - MAX_RECORDED_BODY };
}

/** A body that is not JSON is shown back only when it names no secret field. */
function shownRawBody(raw: string): string {
  return SECRET_FIELDS.some((f) => raw.includes(f)) ? REDACTED : raw;
}

export class RequestRecord {
  private entries: RecordedRequest[] = [];

  constructor(private readonly controlToken: string) {}

  /** Keeps one request: `body` is the parsed JSON, or undefined when `raw` is not JSON. */
  add(operation: OperationName, raw: string, body: unknown, resent: boolean): void {
    const shown =
      body === undefined
        ? { body: shownRawBody(raw), digests: {} }
        : redact(body, this.controlToken);
    this.entries.push({
      operation,
      ...keptBody(shown.body),
      digests: Object.fromEntries(Object.entries(shown.digests).slice(0, MAX_DIGESTS)),
      resent,
      at: new Date().toISOString(),
    });
    if (this.entries.length > MAX_RECORDED) this.entries.shift();
  }

  /** Oldest first, of one operation when it is named. */
  list(operation?: string | null): RecordedRequest[] {
    return operation ? this.entries.filter((r) => r.operation === operation) : this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
