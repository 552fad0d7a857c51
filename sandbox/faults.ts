// Faults that tests set per operation (or per GET family) to see how the app copes.
import type { ServerResponse } from 'node:http';

export interface FaultRule {
  /** Wait this long before answering (alone: the normal answer, late). */
  delayMs?: number;
  /** Answer with this HTTP status instead of the operation's answer. */
  status?: number;
  /** The body of that answer: an object is sent as JSON, a text as it stands. */
  body?: unknown;
  /** A `Location` header for the answer: with `status` 302, 307 or 308, a redirect. */
  location?: string;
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
  private rules = new Map<string, FaultRule>();

  set(key: string, rule: FaultRule): void {
    this.rules.set(key, { ...rule });
  }

  clear(key?: string): void {
    if (key === undefined) this.rules.clear();
    else this.rules.delete(key);
  }

  list(): Record<string, FaultRule> {
    return Object.fromEntries(this.rules);
  }

  /**
   * The fault a request meets now, if any; counts down `times`. The key "*" stands for
   * every operation (not for the GET families).
   */
  take(key: string, isOperation = true): FaultRule | undefined {
    const rule = this.rules.get(key) ?? (isOperation ? this.rules.get('*') : undefined);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) {
        for (const [k, v] of this.rules) if (v === rule) this.rules.delete(k);
      }
    }
    return rule;
  }
}

/** Whether the fault replaces the answer (a delay alone does not). */
export function replacesAnswer(rule: FaultRule): boolean {
  return (
    rule.drop === true ||
    rule.empty === true ||
    (rule.nonJson !== undefined && rule.nonJson !== false) ||
    rule.status !== undefined ||
    rule.body !== undefined
  );
}

export function sendFault(res: ServerResponse, rule: FaultRule): void {
  if (rule.drop) {
    res.socket?.destroy();
    return;
  }
  const status = rule.status ?? 200;
  if (rule.empty) {
    res.writeHead(status, { 'Content-Length': '0' });
    res.end();
    return;
  }
  let text: string;
  let type: string;
  if (rule.nonJson !== undefined && rule.nonJson !== false) {
    text =
      typeof rule.nonJson === 'string'
        ? rule.nonJson
        : '<html><body><h1>Service temporarily unavailable</h1></body></html>';
    type = rule.contentType ?? (text.trimStart().startsWith('<') ? 'text/html' : 'text/plain');
  } else if (typeof rule.body === 'string') {
    text = rule.body;
    type = rule.contentType ?? (text.trimStart().startsWith('<') ? 'text/html' : 'text/plain');
  } else {
    text = JSON.stringify(rule.body ?? { status: false, msg: `Service error ${status}` });
    type = rule.contentType ?? 'application/json';
  }
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': String(Buffer.byteLength(text)),
    ...(typeof rule.location === 'string' ? { Location: rule.location } : {}),
  });
  res.end(text);
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
