import { config, REQUEST_TIMEOUT_MS } from '@/base/config';
import { text } from '@/text';

import { ApiError, unreadableAnswer } from './errors';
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

// What fetch says when it got no answer: on the phone (Expo's fetch: "Unknown error"
// behind its prefix; React Native's own: "Network request failed"), in Chromium,
// Firefox, Safari and Node. They add nothing to our own description.
const BARE_FAILURES = [
  'network request failed',
  'failed to fetch',
  'networkerror when attempting to fetch resource',
  'load failed',
  'fetch failed',
  'unknown error',
];

// How a refused redirect reads: Expo's fetch on the phone ("Redirect is not allowed
// when redirect mode is 'error'"), Node ("unexpected redirect"), and our own text.
const REDIRECT_REFUSALS = ['unexpected redirect', 'redirect is not allowed'];

// Expo's fetch and Node's put this before the HTTP layer's own words; it says nothing
// of what failed.
const FETCH_FAILED_PREFIX = /^fetch failed:\s*/i;

// Errors may come from another realm (Node's own fetch under a test runner), so they
// are read by shape rather than by class.
function messageOf(e: unknown): string {
  if (typeof e === 'string') return e.trim();
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : '';
  return typeof message === 'string' ? message.trim().replace(FETCH_FAILED_PREFIX, '') : '';
}

/**
 * The description of a request that got no answer. A refused redirect, named in the
 * error or its cause, reads "Unexpected redirect". Otherwise the detail in brackets is
 * kept only when it says more than "the request failed" (the phone's fetch and Node
 * name the socket's fault, Node in the error's cause); the words of the description
 * itself are never repeated.
 */
export function describeNoAnswer(e: unknown): string {
  const cause =
    typeof e === 'object' && e !== null ? messageOf((e as { cause?: unknown }).cause) : '';
  const details = [cause, messageOf(e)];
  const lowered = details.map((d) => d.toLowerCase());
  if (lowered.some((d) => REDIRECT_REFUSALS.some((refusal) => d.includes(refusal)))) {
    return text().network.redirect;
  }
  const detail = details.find((d) => {
    const plain = d.toLowerCase().replace(/[.!]+$/, '');
    return plain !== '' && !BARE_FAILURES.some((bare) => plain.includes(bare));
  });
  const noAnswer = text().network.noAnswer;
  return detail ? `${noAnswer} (${detail})` : noAnswer;
}

/** An address as the HTTP layer writes it back: case and default ports do not count. */
function canonical(address: string): string {
  return address
    .toLowerCase()
    .replace(/^(http:\/\/[^/]*):80(?=\/|$)/, '$1')
    .replace(/^(https:\/\/[^/]*):443(?=\/|$)/, '$1');
}

/**
 * True when the answer came from another address than the one asked. Expo's fetch on
 * the phone and the browsers refuse a redirect when told to; this catches a fetch that
 * followed one all the same (React Native's own follows whatever it is told).
 */
export function cameThroughRedirect(asked: string, response: Response): boolean {
  if (response.redirected === true) return true;
  const final = typeof response.url === 'string' ? response.url : '';
  return final !== '' && canonical(final) !== canonical(asked);
}

/**
 * POSTs JSON with fetch. The time-out covers the whole exchange, up to the last byte
 * of the answer, and holds by itself: the exchange is raced against the transport's
 * own timer, so an answer still arriving when it fires is given up even when fetch
 * misses the abort. Nothing is logged, retried or remembered. An answer reached
 * through a redirect is never the operation's answer: fetch is told to fail it,
 * and an answer from another address than the one asked fails as a request without
 * answer.
 */
export function createFetchTransport(options: FetchTransportOptions): Transport {
  const { baseUrl, timeoutMs } = options;
  return async (path, body) => {
    const doFetch = options.fetchImpl ?? fetch;
    const address = baseUrl + path;
    const controller = new AbortController();
    const timeout = () => new ApiError(text().network.timedOut(timeoutMs));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(timeout());
        controller.abort();
      }, timeoutMs);
    });
    const exchange = (async () => {
      try {
        const response = await doFetch(address, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          redirect: 'error',
          signal: controller.signal,
        });
        if (cameThroughRedirect(address, response)) throw new ApiError(text().network.redirect);
        return { status: response.status, text: await response.text() };
      } catch (e) {
        if (e instanceof ApiError) throw e;
        throw new ApiError(describeNoAnswer(e));
      }
    })();
    // once the deadline has won, whatever the exchange still does is of no interest
    exchange.catch(() => undefined);
    let answer: { status: number; text: string };
    try {
      answer = await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
    }
    return readAnswer(answer.status, parseJson(answer.text));
  };
}

/**
 * The answer of one exchange, given its status code and its body as read: a 2xx body
 * that is a JSON object is the service's answer; any other code fails with its body;
 * a 2xx body that is not an object (a maintenance page, a Wi-Fi portal, an empty body,
 * a list, null) is no answer of the service and fails as unreadable, so that no caller
 * takes it for an answer without fields.
 */
export function readAnswer(status: number, body: unknown): ApiAnswer {
  if (status < 200 || status > 299) {
    throw new ApiError(text().network.failedStatus(status), { status, body });
  }
  if (!isRecord(body)) throw unreadableAnswer();
  return { status, body };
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
