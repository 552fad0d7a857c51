export {
  api,
  getPayload,
  OPERATION_PATHS,
  type Api,
  type OperationName,
  type Token,
} from './client';
export { ApiError, errorDescription, isApiError, isHttpFailure } from './errors';
export * from './json';
export { wholeNumber } from './numbers';
export { formatDate, daysBefore } from './dates';
export type * from './records';
export { setTransport, createFetchTransport, type ApiAnswer, type Transport } from './transport';
export * from './shown';
export { HIDDEN_TEXT, SECRET_FIELDS } from './secrets';
