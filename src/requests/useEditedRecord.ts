import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type { JsonObject } from '@/api';
import { showAlert, type AlertContent } from '@/platform/alert';

import { useAction, type ActionConfig } from './useAction';
import type { ServiceLoad } from './useServiceQuery';

/** What a save's answer tells the player, and whether the service took the record. */
export interface SaveOutcome extends AlertContent {
  accepted: boolean;
}

/** How a form's record is saved: the action's request, log prefix, failure and changes. */
export type RecordSave<Outcome extends SaveOutcome> = Pick<
  ActionConfig<JsonObject, Outcome>,
  'send' | 'changes' | 'logPrefix' | 'failure'
>;

export interface EditedRecord {
  /** The loaded record with the player's edits laid over it: what the form shows and sends. */
  record: JsonObject;
  setEdits: Dispatch<SetStateAction<JsonObject>>;
  /**
   * Whether the record may go back whole: only the service's latest word, never a record
   * kept from an earlier load when the last one failed or was refused.
   */
  sendable: boolean;
  /** Sends the record back whole, when it is sendable; its answer is shown in an alert. */
  save: () => void;
  /** Whether a save is in flight. */
  busy: boolean;
}

/**
 * A record of the service that a form edits and sends back whole: what the player typed
 * is kept apart from what was loaded, so a reload never undoes the typing, and the record
 * is sent only after the latest load read it. `toRecord` makes the form's record of the
 * entry's value (made once, outside the render). A second tap before the disabled button
 * is drawn sends nothing more; an accepted save reloads what it changed wherever shown.
 */
export function useEditedRecord<Value, Outcome extends SaveOutcome>(
  load: ServiceLoad<Value>,
  toRecord: (value: Value | undefined) => JsonObject,
  saveWith: RecordSave<Outcome>,
): EditedRecord {
  const [edits, setEdits] = useState<JsonObject>({});
  const { data } = load;
  const record = useMemo(() => ({ ...toRecord(data), ...edits }), [toRecord, data, edits]);
  const sendable = load.loaded && !load.failed;
  const action = useAction({
    ...saveWith,
    apply: (outcome) => showAlert(outcome.title, outcome.message),
    accepted: (outcome) => outcome.accepted,
  });
  const save = () => {
    if (sendable) action.run(record);
  };
  return { record, setEdits, sendable, save, busy: action.busy };
}
