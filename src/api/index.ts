export { api, OPERATION_PATHS, type OperationName, type Token } from './client';
export {
  actionFailureText,
  ApiError,
  errorAnswerWords,
  errorDescription,
  isHttpFailure,
  mayHaveGoneThrough,
  readableAnswer,
  unreadableAnswer,
  withNoAnswerNote,
} from './errors';
export * from './json';
export { wholeNumber } from './numbers';
export { formatDate, daysBefore } from './dates';
export type * from './records';
export { setTransport, createFetchTransport, readAnswer } from './transport';
export * from './displayText';
