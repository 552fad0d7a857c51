import type { JsonObject } from '@/api';
import { showAlert } from '@/platform/alert';
import { CHANGED_BY, queryKeys } from '@/requests/queryKeys';
import { useAction } from '@/requests/useAction';
import { useEditedRecord } from '@/requests/useEditedRecord';
import { useServiceQuery } from '@/requests/useServiceQuery';

import { formProfile, updateFailed, withEdit, type ShownField } from './profile';
import { fetchProfile, sendProfileUpdate } from './requests';

const profileForm = (profile: JsonObject | null | undefined) => formProfile(profile ?? null);

/**
 * The profile form's state: the profile the service holds (shared with the side menu's
 * header), with what the player typed laid over it, so a reload never undoes the typing.
 * The whole record goes back with an update, so nothing is sent until it was loaded.
 */
export function useEditProfile() {
  const load = useServiceQuery({
    key: queryKeys.profile,
    fetch: fetchProfile,
    logPrefix: 'Profile Fetch Error:',
  });
  const { record, setEdits, sendable } = useEditedRecord(load, profileForm);

  // a second tap before the disabled button is drawn must not send a second update;
  // an accepted update reloads the profile wherever it is shown (the side menu's header)
  const update = useAction({
    send: sendProfileUpdate,
    apply: (outcome) => showAlert(outcome.title, outcome.message),
    changes: CHANGED_BY.profileSave,
    accepted: (outcome) => outcome.accepted,
    logPrefix: 'Profile Update Error:',
    failure: updateFailed,
  });

  const edit = (field: ShownField) => (text: string) =>
    setEdits((held) => withEdit(held, field, text));

  const handleUpdate = () => {
    if (sendable) update.run(record);
  };

  return { load, record, sendable, edit, handleUpdate, busy: update.busy };
}
