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
  const body: JsonObject = {
    app_key: config.appKey,
    env_type: 'Prod',
    device_id: 'RN_APP_DEVICE_ID',
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete body[key];
    else body[key] = value;
  }
  return body;
}

function post(path: string, fields?: JsonObject): Promise<ApiAnswer> {
  return send(path, getPayload(fields));
}

const withToken = (path: string) => (token: Token) => post(path, { unique_token: token ?? null });

/** The service's 26 operations. Each hands back the answer unjudged. */
export const api = {
  login: (mobile: string, password: string, securityPin: string | null = null) =>
    post('api-user-login', { mobile, password, security_pin: securityPin }),
  verifyPin: (token: Token, securityPin: string) =>
    post('api-check-security-pin', { unique_token: token ?? null, security_pin: securityPin }),
  register: (name: string, mobile: string, password: string, securityPin: string) =>
    post('api-user-registration', { name, mobile, password, security_pin: securityPin }),

  getDashboard: (token: Token) =>
    post('api-get-dashboard-data', { unique_token: token ?? null, player_id: '' }),
  getStarlineGames: withToken('api-starline-game'),
  getGaliDisawarGames: withToken('api-galidisswar-game'),
  getAppSettings: withToken('api-app-settings'),
  getWalletBalance: withToken('api-user-wallet-balance'),

  getGameRates: withToken('api-game-rates'),
  getStarlineGameRates: withToken('api-starline-game-rates'),
  getGaliDisawarGameRates: withToken('api-gali-disswar-game-rates'),

  submitBid: (token: Token, bid: BidBody) =>
    post('api-submit-bid', { unique_token: token ?? null, new_result: bid }),
  submitStarlineBid: (token: Token, bid: BidBody) =>
    post('api-starline-submit-bid', { unique_token: token ?? null, new_result: bid }),
  submitGaliDisawarBid: (token: Token, bid: BidBody) =>
    post('api-galidisswar-submit-bid', { unique_token: token ?? null, new_result: bid }),
  getBidHistory: (token: Token, bidFrom = '', bidTo = '') =>
    post('api-bid-history-data', { unique_token: token ?? null, bid_from: bidFrom, bid_to: bidTo }),

  getAdminBankDetails: withToken('api-admin-bank-details'),
  addMoneyViaUpi: (token: Token, report: PaymentReport) =>
    post('api-add-money-via-upi', { unique_token: token ?? null, ...report }),
  withdrawRequest: (token: Token, requestAmount: string, paymentMethod: number) =>
    post('api-user-withdraw-fund-request', {
      unique_token: token ?? null,
      request_amount: requestAmount,
      payment_method: paymentMethod,
    }),
  getTransactionHistory: withToken('api-wallet-transaction-history'),
  getBankDetails: withToken('api-get-user-payment-details'),
  saveBankDetails: (token: Token, record: JsonObject) =>
    post('api-add-user-bank-details', { unique_token: token ?? null, ...record }),

  getProfile: withToken('api-get-profile'),
  updateProfile: (token: Token, record: JsonObject) =>
    post('api-profile-update', { unique_token: token ?? null, ...record }),

  getNotices: () => post('api-get-notice'),
  getHowToPlay: () => post('api-how-to-play'),
  getContactDetails: () => post('api-get-contact-details'),
};

export type Api = typeof api;
export type OperationName = keyof Api;

/** Path of every operation, for tests and the development service. */
export const OPERATION_PATHS: Record<OperationName, string> = {
  login: 'api-user-login',
  verifyPin: 'api-check-security-pin',
  register: 'api-user-registration',
  getDashboard: 'api-get-dashboard-data',
  getStarlineGames: 'api-starline-game',
  getGaliDisawarGames: 'api-galidisswar-game',
  getAppSettings: 'api-app-settings',
  getWalletBalance: 'api-user-wallet-balance',
  getGameRates: 'api-game-rates',
  getStarlineGameRates: 'api-starline-game-rates',
  getGaliDisawarGameRates: 'api-gali-disswar-game-rates',
  submitBid: 'api-submit-bid',
  submitStarlineBid: 'api-starline-submit-bid',
  submitGaliDisawarBid: 'api-galidisswar-submit-bid',
  getBidHistory: 'api-bid-history-data',
  getAdminBankDetails: 'api-admin-bank-details',
  addMoneyViaUpi: 'api-add-money-via-upi',
  withdrawRequest: 'api-user-withdraw-fund-request',
  getTransactionHistory: 'api-wallet-transaction-history',
  getBankDetails: 'api-get-user-payment-details',
  saveBankDetails: 'api-add-user-bank-details',
  getProfile: 'api-get-profile',
  updateProfile: 'api-profile-update',
  getNotices: 'api-get-notice',
  getHowToPlay: 'api-how-to-play',
  getContactDetails: 'api-get-contact-details',
};
