/*
 * Builds the typed client of the service from a single table of operations. Calling a method runs
 * the fields function of its table entry on the arguments, merges the result into the request
 * envelope and hands path and body to send. The client, its type and the path map are derived from
 * that table, so a new entry shows up in all three.
 */
import { config } from '@/base/config';

import type { JsonObject } from './json';
import type { BidBody, PaymentReport } from './records';
import { send, type ApiAnswer } from './transport';

export type Token = string | null;

/**
 * The request envelope followed by the operation's fields. A later field replaces an
 * earlier one of the same name; fields whose value is undefined are left out.
 */
export function getPayload(fields: JsonObject = {}): JsonObject {
  // Built anew on each call, so the deletes and writes below cannot leak into a later request.
  const body: JsonObject = {
    app_key: config.appKey,
    env_type: 'Prod',
    device_id: 'RN_APP_DEVICE_ID',
  };
  for (const [key, value] of Object.entries(fields)) {
    // An undefined field also removes an envelope key of that name: { device_id: undefined } sends
    // no device_id. Null is a value and is sent.
    if (value === undefined) delete body[key];
    else body[key] = value;
  }
  return body;
}

/** One operation of the service: its path and the fields its arguments become. */
interface Operation<Args extends unknown[]> {
  path: string;
  fields: (...args: Args) => JsonObject;
}

/**
 * Infers Args from the fields function, which lets Api take each method's parameters from its
 * table entry.
 */
const operation = <Args extends unknown[]>(
  path: string,
  fields: (...args: Args) => JsonObject,
): Operation<Args> => ({ path, fields });

/**
 * An undefined token that slips past the types becomes null here; getPayload would otherwise drop
 * the key from the body.
 */
const session = (token: Token): JsonObject => ({ unique_token: token ?? null });
const sessionOnly = (path: string) => operation(path, session);
const noFields = (path: string) => operation(path, (): JsonObject => ({}));
/**
 * The bid stays one nested object under new_result, whereas recordSave spreads its record beside
 * the token.
 */
const bidSubmission = (path: string) =>
  operation(path, (token: Token, bid: BidBody) => ({ ...session(token), new_result: bid }));
/**
 * The record is spread last, so a unique_token inside it would replace the session's.
 */
const recordSave = (path: string) =>
  operation(path, (token: Token, record: JsonObject) => ({ ...session(token), ...record }));

/** The service's 26 operations: the one table both the client and the paths come from. */
const OPERATIONS = {
  login: operation(
    'api-user-login',
    (mobile: string, password: string, securityPin: string | null = null) => ({
      mobile,
      password,
      security_pin: securityPin,
    }),
  ),
  verifyPin: operation('api-check-security-pin', (token: Token, securityPin: string) => ({
    ...session(token),
    security_pin: securityPin,
  })),
  register: operation(
    'api-user-registration',
    (name: string, mobile: string, password: string, securityPin: string) => ({
      name,
      mobile,
      password,
      security_pin: securityPin,
    }),
  ),

  getDashboard: operation('api-get-dashboard-data', (token: Token) => ({
    ...session(token),
    player_id: '',
  })),
  getStarlineGames: sessionOnly('api-starline-game'),
  getGaliDisawarGames: sessionOnly('api-galidisswar-game'),
  getAppSettings: sessionOnly('api-app-settings'),
  getWalletBalance: sessionOnly('api-user-wallet-balance'),

  getGameRates: sessionOnly('api-game-rates'),
  getStarlineGameRates: sessionOnly('api-starline-game-rates'),
  getGaliDisawarGameRates: sessionOnly('api-gali-disswar-game-rates'),

  submitBid: bidSubmission('api-submit-bid'),
  submitStarlineBid: bidSubmission('api-starline-submit-bid'),
  submitGaliDisawarBid: bidSubmission('api-galidisswar-submit-bid'),
  getBidHistory: operation('api-bid-history-data', (token: Token, bidFrom = '', bidTo = '') => ({
    ...session(token),
    bid_from: bidFrom,
    bid_to: bidTo,
  })),

  getAdminBankDetails: sessionOnly('api-admin-bank-details'),
  addMoneyViaUpi: operation('api-add-money-via-upi', (token: Token, report: PaymentReport) => ({
    ...session(token),
    ...report,
  })),
  withdrawRequest: operation(
    'api-user-withdraw-fund-request',
    (token: Token, requestAmount: string, paymentMethod: number) => ({
      ...session(token),
      request_amount: requestAmount,
      payment_method: paymentMethod,
    }),
  ),
  getTransactionHistory: sessionOnly('api-wallet-transaction-history'),
  getBankDetails: sessionOnly('api-get-user-payment-details'),
  saveBankDetails: recordSave('api-add-user-bank-details'),

  getProfile: sessionOnly('api-get-profile'),
  updateProfile: recordSave('api-profile-update'),

  getNotices: noFields('api-get-notice'),
  getHowToPlay: noFields('api-how-to-play'),
  getContactDetails: noFields('api-get-contact-details'),
};

type Operations = typeof OPERATIONS;
export type OperationName = keyof Operations;

/** Each operation sends its fields in the envelope and hands back the answer unjudged. */
export type Api = {
  /**
   * Parameters keeps defaulted arguments optional: login may be called without a PIN, and
   * getBidHistory with the token alone.
   */
  [K in OperationName]: (...args: Parameters<Operations[K]['fields']>) => Promise<ApiAnswer>;
};

/**
 * Object.entries widens the names to string, hence the cast. It also erases the argument types, so
 * from here on only Api checks what callers pass.
 */
const entries = Object.entries(OPERATIONS) as [OperationName, Operation<unknown[]>][];

/**
 * The fields are built when a method is called, before send runs. The wrapper is not async, so an
 * exception thrown while building them reaches the caller directly and not as a rejected promise.
 */
export const api = Object.fromEntries(
  entries.map(([name, op]) => [
    name,
    (...args: unknown[]) => send(op.path, getPayload(op.fields(...args))),
  ]),
) as Api;

/** Path of every operation, for tests and the development service. */
export const OPERATION_PATHS = Object.fromEntries(
  entries.map(([name, op]) => [name, op.path]),
) as Record<OperationName, string>;
