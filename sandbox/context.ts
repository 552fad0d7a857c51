// What the service's request handlers share: its settings, the world, and what it
// keeps about the requests.
import type { Faults } from './faults';
import type { ResendWatch } from './guard';
import type { RequestRecord } from './recording';
import type { ServiceRules } from './rules';
import type { World } from './worldTypes';

export interface ServiceContext {
  readonly appKey: string;
  readonly controlToken: string;
  readonly faults: Faults;
  readonly resends: ResendWatch;
  readonly requests: RequestRecord;
  readonly warn: (line: string) => void;
  /** The ceilings on money and the sign-in rules. */
  readonly rules: ServiceRules;
  /** The world now; a reset replaces it. */
  world: World;
  /** Credit UPI payment reports at once instead of keeping them pending. */
  settlePaymentsAtOnce: boolean;
  /** Writes the world to the state file, when there is one. */
  save(): void;
  /** Reseeds the world, clears faults and recorded requests. */
  reset(): void;
}
