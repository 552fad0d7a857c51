import type { JsonObject } from '@/api';
import { CHANGED_BY, queryKeys } from '@/requests/queryKeys';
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
  // an accepted update reloads the profile wherever it is shown (the side menu's header)
  const form = useEditedRecord(load, profileForm, {
    send: sendProfileUpdate,
    changes: CHANGED_BY.profileSave,
    logPrefix: 'Profile Update Error:',
    failure: updateFailed,
  });

  const edit = (field: ShownField) => (text: string) =>
    form.setEdits((held) => withEdit(held, field, text));

  return {
    load,
    record: form.record,
    sendable: form.sendable,
    edit,
    handleUpdate: form.save,
    busy: form.busy,
  };
}
