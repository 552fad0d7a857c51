import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type { JsonObject } from '@/api';

export interface EditedRecord {
  /** The stored record with the player's edits laid over it: what the form shows and sends. */
  record: JsonObject;
  /** Replaces the stored record (a load); the edits stay over it. */
  setStored: (record: JsonObject) => void;
  setEdits: Dispatch<SetStateAction<JsonObject>>;
}

/**
 * A record of the service that a form edits: what the player typed is kept apart from
 * what was loaded, so a retried load brings the record without undoing the typing.
 */
export function useEditedRecord(empty: JsonObject | (() => JsonObject)): EditedRecord {
  const [stored, setStored] = useState<JsonObject>(empty);
  const [edits, setEdits] = useState<JsonObject>({});
  const record = useMemo(() => ({ ...stored, ...edits }), [stored, edits]);
  return { record, setStored, setEdits };
}
