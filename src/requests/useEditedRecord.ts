import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type { JsonObject } from '@/api';

import type { ServiceLoad } from './useServiceQuery';

export interface EditedRecord {
  /** The loaded record with the player's edits laid over it: what the form shows and sends. */
  record: JsonObject;
  setEdits: Dispatch<SetStateAction<JsonObject>>;
  /**
   * Whether the record may go back whole: only the service's latest word, never a record
   * kept from an earlier load when the last one failed or was refused.
   */
  sendable: boolean;
}

/**
 * A record of the service that a form edits and sends back whole: what the player typed
 * is kept apart from what was loaded, so a reload never undoes the typing. `toRecord`
 * makes the form's record of the entry's value (made once, outside the render).
 */
export function useEditedRecord<Value>(
  load: ServiceLoad<Value>,
  toRecord: (value: Value | undefined) => JsonObject,
): EditedRecord {
  const [edits, setEdits] = useState<JsonObject>({});
  const { data } = load;
  const record = useMemo(() => ({ ...toRecord(data), ...edits }), [toRecord, data, edits]);
  return { record, setEdits, sendable: load.loaded && !load.failed };
}
