/**
 * A load's answer that the service refused (its `status` not set): the screen treats it
 * as a failed load, so what it shows is never taken for the service's answer.
 */
export class RefusedAnswer extends Error {
  constructor(what: string) {
    super(`${what} refused`);
    this.name = 'RefusedAnswer';
  }
}
