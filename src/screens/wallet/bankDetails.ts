import {
  alertText,
  asRecord,
  firstRecord,
  isSet,
  type JsonObject,
  prunedRecord,
  scalarText,
  displayScalarOr,
} from '@/api';

export type BankField =
  | 'ac_holder_name'
  | 'ac_number'
  | 'ifsc_code'
  | 'bank_name'
  | 'branch_address'
  | 'paytm_number'
  | 'google_pay_number'
  | 'phone_pay_number';

export interface BankInput {
  field: BankField;
  placeholder: string;
  numeric?: boolean;
}

export interface BankSection {
  title: string;
  inputs: readonly BankInput[];
}

/** The form: two sections of inputs, each known only by its placeholder. */
export const BANK_SECTIONS: readonly BankSection[] = [
  {
    title: 'Bank Account Details',
    inputs: [
      { field: 'ac_holder_name', placeholder: 'Account Holder Name' },
      { field: 'ac_number', placeholder: 'Account Number', numeric: true },
      { field: 'ifsc_code', placeholder: 'IFSC Code' },
      { field: 'bank_name', placeholder: 'Bank Name' },
      { field: 'branch_address', placeholder: 'Branch Name (Optional)' },
    ],
  },
  {
    title: 'UPI Details (ID or Number)',
    inputs: [
      { field: 'paytm_number', placeholder: 'Paytm UPI ID / Number' },
      { field: 'google_pay_number', placeholder: 'Google Pay UPI ID / Number' },
      { field: 'phone_pay_number', placeholder: 'PhonePe UPI ID / Number' },
    ],
  },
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
 * every field as received; an empty list is the service saying nothing is stored yet,
 * a new record. Null when the answer is refused, has no list or an unreadable entry:
 * the record is then unknown, and nothing may be sent back over it.
 */
export function readBankRecord(body: unknown): JsonObject | null {
  const answer = asRecord(body);
  if (!isSet(answer.status) || !Array.isArray(answer.payment_details)) return null;
  if (answer.payment_details.length === 0) return emptyBankRecord();
  const record = firstRecord(answer.payment_details);
  return record ? prunedRecord(record) : null;
}

/** What the screen says while no load of the stored details has succeeded. */
export const BANK_LOAD_FAILED = 'Your saved details could not be loaded.';

/** What an input shows for a field: its text, or nothing for null, absent or a list. */
export function bankFieldText(record: JsonObject, field: BankField): string {
  return scalarText(record[field]) ?? '';
}

/** The record with one field replaced by the text typed; every other field kept. */
export function withBankField(record: JsonObject, field: BankField, text: string): JsonObject {
  return { ...record, [field]: text };
}

/** What the answer to a save tells the player. */
export function saveAnswer(body: unknown): { title: 'Success' | 'Error'; message: string } {
  const answer = asRecord(body);
  return isSet(answer.status)
    ? { title: 'Success', message: 'Payment details updated successfully' }
    : { title: 'Error', message: alertText(displayScalarOr(answer.msg, 'Update failed')) };
}
