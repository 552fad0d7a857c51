// Answers and request bodies of the development service.
import type http from 'node:http';

import type { Json } from './worldTypes';

/** The largest body of an operation: the app's largest is well under 2 KB. */
export const MAX_OPERATION_BODY = 64 * 1024;
/** The largest body of a control request (a world of generated markets, say). */
export const MAX_CONTROL_BODY = 1024 * 1024;
/** Deeper JSON than this is refused unread: no body of the app nests beyond four. */
const MAX_JSON_DEPTH = 32;

/** A body longer than the service reads. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendBytes(
  res: http.ServerResponse,
  status: number,
  type: string,
  bytes: Buffer | string,
  cache = 'no-store',
  head = false,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(bytes)),
    'Cache-Control': cache,
  });
  res.end(head ? undefined : bytes);
}

export const sendNotFound = (res: http.ServerResponse, head = false) =>
  sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found', 'no-store', head);

/**
 * The body as text, at most `limit` bytes: a longer one rejects with BodyTooLarge as
 * soon as it shows (by its Content-Length, or once that many bytes came), and the
 * rest of it is let go unread.
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      return reject(new BodyTooLarge());
    }
    let size = 0;
    const chunks: Buffer[] = [];
    const take = (c: Buffer) => {
      size += c.length;
      if (size <= limit) return chunks.push(c);
      chunks.length = 0;
      req.off('data', take);
      req.resume();
      reject(new BodyTooLarge());
    };
    req.on('data', take);
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Answers 413 and closes the connection, whose unread rest is of no use. */
export function sendTooLarge(res: http.ServerResponse) {
  res.setHeader('Connection', 'close');
  sendJson(res, 413, { status: false, msg: 'Request body too large' });
}

/** Whether a Content-Type header names JSON ("application/json; charset=utf-8"). */
export function isJsonType(header: string | undefined): boolean {
  return header?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** How deep arrays and objects nest in a JSON text (brackets inside strings aside). */
function nesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth -= 1;
  }
  return deepest;
}

/** The value of a JSON text; undefined when it is not JSON or nests too deep. */
export function parseJson(text: string): unknown {
  if (nesting(text) > MAX_JSON_DEPTH) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
