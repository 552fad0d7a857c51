import { config, REQUEST_TIMEOUT_MS } from '@/base/config';

import { ApiError } from './errors';
import { isRecord, type JsonObject } from './json';

/** A 2xx answer: its status code and its body read as a JSON object. */
export interface ApiAnswer {
  status: number;
  body: JsonObject;
}

/** Sends one JSON body to one path; resolves with a 2xx answer or rejects with ApiError. */
export type Transport = (path: string, body: JsonObject) => Promise<ApiAnswer>;

export interface FetchTransportOptions {
  baseUrl: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * POSTs JSON with fetch. The time-out covers the whole exchange, up to the last byte
 * of the answer. Nothing is logged, retried or remembered.
 */
export function createFetchTransport(options: FetchTransportOptions): Transport {
  const { baseUrl, timeoutMs } = options;
  return async (path, body) => {
    const doFetch = options.fetchImpl ?? fetch;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      let response: Response;
      let text: string;
      try {
        response = await doFetch(baseUrl + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
        text = await response.text();
      } catch (e) {
        if (timedOut) throw new ApiError(`Request timed out after ${timeoutMs} ms`);
        const cause = e instanceof Error && e.message ? e.message : 'unknown error';
        throw new ApiError(`Network request failed (${cause})`);
      }
      if (timedOut) throw new ApiError(`Request timed out after ${timeoutMs} ms`);
      const parsed = parseJson(text);
      if (response.status < 200 || response.status > 299) {
        throw new ApiError(`Request failed with status code ${response.status}`, {
          status: response.status,
          body: parsed,
        });
      }
      return { status: response.status, body: isRecord(parsed) ? parsed : {} };
    } finally {
      clearTimeout(timer);
    }
  };
}

let active: Transport = createFetchTransport({
  baseUrl: config.apiBaseUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

/** Replaces the transport (tests answer requests through their own). Returns the old one. */
export function setTransport(next: Transport): Transport {
  const previous = active;
  active = next;
  return previous;
}

export function send(path: string, body: JsonObject): Promise<ApiAnswer> {
  try {
    return active(path, body);
  } catch (e) {
    return Promise.reject(e);
  }
}
