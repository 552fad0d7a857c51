import {
  type AnswerProblem,
  isProblem,
  isStatusUnknown,
  type JsonObject,
  REFUSED,
  serviceMessage,
  unreadableAnswer,
} from '@/api';

/**
 * A load's answer that the service refused (its `status` not set): the screen treats it
 * as a failed load, so what it shows is never taken for the service's answer. It keeps
 * the service's `msg`, when it sent one, for the screen to say why.
 */
export class RefusedAnswer extends Error {
  /** The service's own words, ready to show; undefined when it gave none. */
  readonly serviceMessage?: string;

  constructor(what: string, serviceMessage?: string) {
    super(`${what} refused`);
    this.name = 'RefusedAnswer';
    if (serviceMessage !== undefined) this.serviceMessage = serviceMessage;
  }
}

/** The refusal of an answer, carrying its `msg`. */
function refusal(what: string, answer: JsonObject): RefusedAnswer {
  return new RefusedAnswer(what, serviceMessage(answer));
}

/**
 * The value a reader found, or the failure of the load: an unreadable answer when its
 * `status` is there but neither the service's yes nor its no (whatever the reader made
 * of it), the refusal with the answer's `msg`, or an unreadable answer.
 */
export function valueOrFail<T>(what: string, answer: JsonObject, read: T | AnswerProblem): T {
  if (isStatusUnknown(answer)) throw unreadableAnswer();
  if (read === REFUSED) throw refusal(what, answer);
  if (isProblem(read)) throw unreadableAnswer();
  return read as T;
}
