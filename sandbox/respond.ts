// Answers and request bodies of the development service.
import type http from 'node:http';

import type { Json } from './worldTypes';

/** The largest body the service reads. */
export const MAX_BODY = 5 * 1024 * 1024;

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

export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
