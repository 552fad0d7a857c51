// One of the 26 operations as it arrives over HTTP: the body read and recorded, any
// fault set for it applied, the envelope checked, then the operation carried out.
import type http from 'node:http';

import type { OperationName } from '@/api/client';

import type { ServiceContext } from './context';
import { DEFAULT_PORT } from './defaults';
import { replacesAnswer, sendFault, sleep } from './faults';
import { runOperation } from './operations';
import {
  BodyTooLarge,
  isJsonType,
  isObject,
  MAX_OPERATION_BODY,
  parseJson,
  readBody,
  sendJson,
  sendTooLarge,
} from './respond';
import type { Json } from './worldTypes';

/** The operations that change the world (the others only read it). */
const CHANGING_OPERATIONS = new Set<OperationName>([
  'login',
  'verifyPin',
  'register',
  'submitBid',
  'submitStarlineBid',
  'submitGaliDisawarBid',
  'addMoneyViaUpi',
  'withdrawRequest',
  'saveBankDetails',
  'updateProfile',
]);

// The app run from the Expo development server (another port of this machine) calls
// the operations across origins; nothing else needs CORS.
export function setCors(res: http.ServerResponse, origin: string) {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

export async function handleOperation(
  ctx: ServiceContext,
  operation: OperationName,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  // A form of another site can post text/plain without asking first: only JSON is read.
  if (!isJsonType(req.headers['content-type'])) {
    return sendJson(res, 415, { status: false, msg: 'Send the body as application/json' });
  }
  let raw: string;
  try {
    raw = await readBody(req, MAX_OPERATION_BODY);
  } catch (e) {
    if (e instanceof BodyTooLarge) return sendTooLarge(res);
    throw e;
  }
  const body = parseJson(raw);
  const since = ctx.resends.check(operation, raw);
  // screens load the same thing again by design; a second bid, withdrawal or
  // registration is what must be seen
  if (since !== undefined && CHANGING_OPERATIONS.has(operation)) {
    ctx.warn(
      `Warning: ${operation} came again with the same body ${since} ms after the last one (a resend by the HTTP stack, or a second press)`,
    );
  }
  ctx.requests.add(operation, raw, body, since !== undefined);

  const fault = ctx.faults.take(operation);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault && replacesAnswer(fault) && !fault.afterHandling) return sendFault(res, fault);

  let answer: Json;
  if (!isObject(body)) {
    answer = { status: false, msg: 'Invalid request body' };
    if (!fault) return sendJson(res, 400, answer);
  } else if (body.app_key !== ctx.appKey) {
    answer = { status: false, msg: 'Invalid app key' };
  } else if (body.env_type !== 'Prod' || typeof body.device_id !== 'string' || !body.device_id) {
    answer = { status: false, msg: 'Invalid request envelope' };
  } else {
    const host = req.headers.host ?? `127.0.0.1:${DEFAULT_PORT}`;
    const result = runOperation(operation, body, {
      world: ctx.world,
      now: new Date(),
      origin: `http://${host}`,
      settlePaymentsAtOnce: ctx.settlePaymentsAtOnce,
      rules: ctx.rules,
    });
    if (result.changed) ctx.save();
    answer = result.body;
  }
  if (fault && replacesAnswer(fault)) return sendFault(res, fault);
  sendJson(res, 200, answer);
}
