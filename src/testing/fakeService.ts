// Test double of the service: answers requests through the client's transport by
// operation, and records every request body.
import { ApiError, OPERATION_PATHS, readAnswer, setTransport } from '@/api';
import type { JsonObject, OperationName } from '@/api';

export type FakeReply = { status?: number; body?: unknown } | Error;
type FakeHandler = (body: JsonObject) => FakeReply | Promise<FakeReply>;
export type FakeRoutes = Partial<Record<OperationName, FakeHandler | FakeReply>>;

interface FakeCall {
  operation: OperationName | undefined;
  path: string;
  body: JsonObject;
}

export interface FakeService {
  calls: FakeCall[];
  /** Bodies sent to one operation, oldest first. */
  bodiesOf(operation: OperationName): JsonObject[];
  /** Replaces or adds handlers. */
  route(routes: FakeRoutes): void;
}

const OPERATION_BY_PATH = new Map(
  Object.entries(OPERATION_PATHS).map(([op, path]) => [path, op as OperationName]),
);

/** A network failure with no answer, as the transport reports it. */
export function networkError(description = 'Network request failed (fetch failed)'): ApiError {
  return new ApiError(description);
}

/** An HTTP error answer, as the transport reports it. */
export function httpError(status: number, body?: unknown): ApiError {
  return new ApiError(`Request failed with status code ${status}`, { status, body });
}

export function fakeService(initial: FakeRoutes = {}): FakeService {
  const routes: FakeRoutes = { ...initial };
  const calls: FakeCall[] = [];
  setTransport(async (path, body) => {
    const operation = OPERATION_BY_PATH.get(path);
    // copy so later mutation by the caller cannot rewrite history
    calls.push({ operation, path, body: JSON.parse(JSON.stringify(body)) });
    const handler = operation ? routes[operation] : undefined;
    if (handler === undefined) throw networkError(`no fake answer for ${path}`);
    const reply = typeof handler === 'function' ? await handler(body) : handler;
    if (reply instanceof Error) throw reply;
    // read as the app's transport reads an answer: a body that is no object fails
    return readAnswer(reply.status ?? 200, reply.body);
  });
  return {
    calls,
    bodiesOf: (operation) => calls.filter((c) => c.operation === operation).map((c) => c.body),
    route: (more) => Object.assign(routes, more),
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
