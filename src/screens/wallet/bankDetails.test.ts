import {
  bankFieldText,
  BANK_FIELDS,
  emptyBankRecord,
  readBankRecord,
  saveAnswer,
  withBankField,
} from './bankDetails';

describe('the stored record', () => {
  it('is the first entry whole, extra fields included', () => {
    const entry = { id: 7, ac_holder_name: 'Asha', ac_number: 12345, branch_address: null };
    expect(readBankRecord({ status: true, payment_details: [entry, { id: 8 }] })).toBe(entry);
  });

  it.each([
    ['an empty list', { status: true, payment_details: [] }],
    ['no list', { status: true }],
    ['a null list', { status: true, payment_details: null }],
  ])('%s is a new record, the eight fields empty', (_case, body) => {
    expect(readBankRecord(body)).toEqual(emptyBankRecord());
  });

  it.each([
    ['a list that is not a list', { status: true, payment_details: { id: 1 } }],
    ['a refusal', { status: false, payment_details: [{ id: 1 }] }],
    ['an entry that is not a record', { status: true, payment_details: ['x'] }],
    ['a body that is not an object', '<html>'],
  ])('%s gives none', (_case, body) => {
    expect(readBankRecord(body)).toBeNull();
  });

  it('a new record has the eight fields, empty', () => {
    expect(emptyBankRecord()).toEqual({
      ac_holder_name: '',
      ac_number: '',
      ifsc_code: '',
      bank_name: '',
      branch_address: '',
      paytm_number: '',
      google_pay_number: '',
      phone_pay_number: '',
    });
    expect(BANK_FIELDS).toHaveLength(8);
  });
});

describe('editing', () => {
  it.each([
    ['a text', 'Asha', 'Asha'],
    ['a number', 12345, '12345'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { a: 1 }, ''],
  ])('a field holding %s shows %j', (_case, value, shown) => {
    expect(bankFieldText({ ac_number: value }, 'ac_number')).toBe(shown);
  });

  it('replaces one field and keeps every other as it was', () => {
    const held = { id: 7, ac_number: 12345, ifsc_code: 'SBIN0001' };
    expect(withBankField(held, 'ifsc_code', 'HDFC0002')).toEqual({
      id: 7,
      ac_number: 12345,
      ifsc_code: 'HDFC0002',
    });
    expect(held.ifsc_code).toBe('SBIN0001');
  });
});

describe('the answer to a save', () => {
  it.each([
    [{ status: true }, 'Success', 'Payment details updated successfully'],
    [{ status: false, msg: 'Invalid IFSC' }, 'Error', 'Invalid IFSC'],
    [{ status: false, msg: '' }, 'Error', 'Update failed'],
    [{}, 'Error', 'Update failed'],
  ])('%j', (body, title, message) => {
    expect(saveAnswer(body)).toEqual({ title, message });
  });
});
