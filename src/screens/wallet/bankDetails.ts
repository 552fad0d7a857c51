import {
  actionFailureText,
  asRecord,
  firstRecord,
  isAccepted,
  type JsonObject,
  prunedRecord,
  rawText,
  alertTextOr,
} from '@/api';
import { text, type Catalogue } from '@/text';

export type BankField =
  | 'ac_holder_name'
  | 'ac_number'
  | 'ifsc_code'
  | 'bank_name'
  | 'branch_address'
  | 'paytm_number'
  | 'google_pay_number'
  | 'phone_pay_number';

type BankText = keyof Catalogue['bank'];

export interface BankInput {
  field: BankField;
  /** In the current language, read when drawn. */
  readonly placeholder: string;
  numeric?: boolean;
}

export interface BankSection {
  /** In the current language, read when drawn. */
  readonly title: string;
  inputs: readonly BankInput[];
}

const input = (field: BankField, name: BankText, numeric?: boolean): BankInput => ({
  field,
  get placeholder() {
    return text().bank[name];
  },
  ...(numeric ? { numeric } : {}),
});

const section = (name: BankText, inputs: readonly BankInput[]): BankSection => ({
  get title() {
    return text().bank[name];
  },
  inputs,
});

/** The form: two sections of inputs, each known only by its placeholder. */
export const BANK_SECTIONS: readonly BankSection[] = [
  section('account', [
    input('ac_holder_name', 'holder'),
    input('ac_number', 'number', true),
    input('ifsc_code', 'ifsc'),
    input('bank_name', 'bankName'),
    input('branch_address', 'branch'),
  ]),
  section('upi', [
    input('paytm_number', 'paytm'),
    input('google_pay_number', 'googlePay'),
    input('phone_pay_number', 'phonePe'),
  ]),
];

export const BANK_FIELDS: readonly BankField[] = BANK_SECTIONS.flatMap((s) =>
  s.inputs.map((i) => i.field),
);

/** A new record: the eight fields, empty. */
export function emptyBankRecord(): JsonObject {
  return Object.fromEntries(BANK_FIELDS.map((f) => [f, '']));
}

/**
 * The stored record of an answer: the first entry of `payment_details`, whole, with
 * every field as received. An empty list, or an accepted answer without the list, is
 * the service saying nothing is stored yet: a new record. Null when the answer is
 * refused, or its list is no list or its entry no record: the record is then unknown,
 * and nothing may be sent back over it.
 */
export function readBankRecord(body: unknown): JsonObject | null {
  const answer = asRecord(body);
  if (!isAccepted(answer)) return null;
  const list = answer.payment_details;
  if (list === undefined || list === null) return emptyBankRecord();
  if (!Array.isArray(list)) return null;
  if (list.length === 0) return emptyBankRecord();
  const record = firstRecord(list);
  return record ? prunedRecord(record) : null;
}

/** What an input shows for a field: its text, or nothing for null, absent or a list. */
export function bankFieldText(record: JsonObject, field: BankField): string {
  return rawText(record[field]) ?? '';
}

/** The record with one field replaced by the text typed; every other field kept. */
export function withBankField(record: JsonObject, field: BankField, text: string): JsonObject {
  return { ...record, [field]: text };
}

/** The alert of a save that failed: the service's words when its error answer has some. */
export function saveFailure(error: unknown): { title: string; message: string } {
  const t = text();
  return { title: t.common.error, message: actionFailureText(error, t.bank.connectionFailed) };
}

/** What the answer to a save tells the player. */
export function saveAnswer(body: unknown): { title: string; message: string } {
  const answer = asRecord(body);
  const t = text();
  return isAccepted(answer)
    ? { title: t.common.success, message: t.bank.saved }
    : { title: t.common.error, message: alertTextOr(answer.msg, t.bank.saveFailed) };
}
