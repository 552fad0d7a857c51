// Reading the player's profile from the service's answers, shared by the side menu's
// header and the profile form.
import {
  actionFailureText,
  alertText,
  type AnswerProblem,
  asRecord,
  firstRecord,
  isAccepted,
  type JsonObject,
  prunedRecord,
  rawText,
  REFUSED,
  screenTextOr,
  screenText,
  UNREADABLE,
} from '@/api';
import { text } from '@/text';

/**
 * The player's profile in a getProfile answer, as both the side menu and the form keep
 * it: the first entry of `profile`, taken whole, or null when the service holds an
 * empty list. REFUSED when the answer is refused, UNREADABLE when it has no list or its
 * first entry is no record: the profile is then unknown and is never sent back.
 */
export function readProfile(body: unknown): JsonObject | null | AnswerProblem {
  const answer = asRecord(body);
  if (!isAccepted(answer)) return REFUSED;
  if (!Array.isArray(answer.profile)) return UNREADABLE;
  if (answer.profile.length === 0) return null;
  const record = firstRecord(answer.profile);
  return record ? prunedRecord(record) : UNREADABLE;
}

/** The record the form edits for the profile the service holds (null: the empty record). */
export function formProfile(profile: JsonObject | null): JsonObject {
  return profile ? formRecord(profile) : emptyProfile();
}

/** The three fields the form shows; the record keeps every other field it came with. */
export const SHOWN_FIELDS = ['user_name', 'email', 'mobile'] as const;
export type ShownField = (typeof SHOWN_FIELDS)[number];

/** The record the form starts with, and keeps when no profile could be loaded. */
export function emptyProfile(): JsonObject {
  return { user_name: '', email: '', mobile: '' };
}

/**
 * The service's record as the form holds it: every field as received, with the shown
 * fields added as empty texts where the service left them out.
 */
export function formRecord(record: JsonObject): JsonObject {
  const held: JsonObject = { ...record };
  for (const field of SHOWN_FIELDS) {
    if (!(field in held)) held[field] = '';
  }
  return held;
}

/** A field's value as the text an input shows. */
export function fieldText(record: JsonObject, field: ShownField): string {
  return rawText(record[field]) ?? '';
}

/** The record with one field replaced by what the player typed; all others kept. */
export function withEdit(record: JsonObject, field: ShownField, text: string): JsonObject {
  return { ...record, [field]: text };
}

export interface MenuHeader {
  avatar: string;
  name: string;
  mobile: string;
}

/** The side menu's header lines for the profile last received (or none yet). */
export function menuHeader(profile: JsonObject | null | undefined): MenuHeader {
  const name = screenTextOr(profile?.user_name, '');
  const mobile = screenTextOr(profile?.mobile, '');
  const menu = text().menu;
  return {
    avatar: name === '' ? menu.userInitial : (Array.from(name)[0] ?? menu.userInitial),
    name: name === '' ? menu.user : name,
    mobile: `+91 ${mobile === '' ? '----------' : mobile}`,
  };
}

export interface Outcome {
  title: string;
  message?: string;
}

/** The alert for an updateProfile answer: the service's `msg` exactly on a refusal. */
export function updateOutcome(body: unknown): Outcome {
  const answer = asRecord(body);
  const t = text();
  if (isAccepted(answer)) return { title: t.common.success, message: t.profile.updated };
  const msg = screenText(answer.msg);
  return {
    title: t.common.error,
    message: msg === '' || msg === undefined ? undefined : alertText(msg),
  };
}

/** The alert for an update that failed: the service's words when its error answer has some. */
export function updateFailed(error: unknown): Outcome {
  const t = text();
  return { title: t.common.error, message: actionFailureText(error, t.profile.updateFailed) };
}
