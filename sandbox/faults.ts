// Faults that tests set per operation (or per GET family) to see how the app copes.
import type { ServerResponse } from 'node:http';

export interface FaultSpec {
  /** Wait this long before answering (alone: the normal answer, late). */
  delayMs?: number;
  /** Answer with this HTTP status instead of the operation's answer. */
  status?: number;
  /** The body of that answer: an object is sent as JSON, a text as it stands. */
  body?: unknown;
  /** Content type of a text body (default: text/html when it starts with "<"). */
  contentType?: string;
  /** Answer 2xx (or `status`) with an empty body. */
  empty?: boolean;
  /** Answer 2xx (or `status`) with a body that is not JSON (true: a small HTML page). */
  nonJson?: boolean | string;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Carry out the operation first, then answer with the fault (an answer lost on the way). */
  afterHandling?: boolean;
  /** Only the next N requests meet the fault; by default it stays until cleared. */
  times?: number;
}

/** GET families that take faults besides the 26 operations. */
export const GET_FAULT_KEYS = ['chart', 'picture', 'qr', 'static'] as const;

export class Faults {
  private specs = new Map<string, FaultSpec>();

  set(key: string, spec: FaultSpec): void {
    this.specs.set(key, { ...spec });
  }

  clear(key?: string): void {
    if (key === undefined) this.specs.clear();
    else this.specs.delete(key);
  }

  list(): Record<string, FaultSpec> {
    return Object.fromEntries(this.specs);
  }

  /**
   * The fault a request meets now, if any; counts down `times`. The key "*" stands for
   * every operation (not for the GET families).
   */
  take(key: string, isOperation = true): FaultSpec | undefined {
    const spec = this.specs.get(key) ?? (isOperation ? this.specs.get('*') : undefined);
    if (!spec) return undefined;
    if (spec.times !== undefined) {
      spec.times -= 1;
      if (spec.times <= 0) {
        for (const [k, v] of this.specs) if (v === spec) this.specs.delete(k);
      }
    }
    return spec;
  }
}

/** Whether the fault replaces the answer (a delay alone does not). */
export function replacesAnswer(spec: FaultSpec): boolean {
  return (
    spec.drop === true ||
    spec.empty === true ||
    (spec.nonJson !== undefined && spec.nonJson !== false) ||
    spec.status !== undefined ||
    spec.body !== undefined
  );
}

export function sendFault(res: ServerResponse, spec: FaultSpec): void {
  if (spec.drop) {
    res.socket?.destroy();
    return;
  }
  const status = spec.status ?? 200;
  if (spec.empty) {
    res.writeHead(status, { 'Content-Length': '0' });
    res.end();
    return;
  }
  let text: string;
  let type: string;
  if (spec.nonJson !== undefined && spec.nonJson !== false) {
    text =
      typeof spec.nonJson === 'string'
        ? spec.nonJson
        : '<html><body><h1>Service temporarily unavailable</h1></body></html>';
    type = spec.contentType ?? (text.trimStart().startsWith('<') ? 'text/html' : 'text/plain');
  } else if (typeof spec.body === 'string') {
    text = spec.body;
    type = spec.contentType ?? (text.trimStart().startsWith('<') ? 'text/html' : 'text/plain');
  } else {
    text = JSON.stringify(spec.body ?? { status: false, msg: `Service error ${status}` });
    type = spec.contentType ?? 'application/json';
  }
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
