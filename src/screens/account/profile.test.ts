/*
 * Checks the path of a getProfile answer to its two users, the side menu's header and the edit
 * form, and what is told after an update. readProfile judges the answer once and gives a record,
 * null for a service that holds no profile, or a problem value. The menu turns the record or null
 * into header values, while the form fills in the missing shown fields and replaces them one edit
 * at a time. Fields the form does not show must survive that whole path. The menu's list of
 * entries is pinned at the end.
 */
import { isProblem, REFUSED, UNREADABLE } from '@/api';

import { MENU_ENTRIES } from './menu';
import {
  emptyProfile,
  fieldText,
  formProfile,
  formRecord,
  menuHeader,
  readProfile,
  updateOutcome,
  withEdit,
} from './profile';

describe('menu header values', () => {
  it.each([
    ['no profile yet', null, 'U', 'User', '+91 ----------'],
    [
      'a full profile',
      { user_name: 'Ravi Kumar', mobile: '9876543210' },
      'R',
      'Ravi Kumar',
      '+91 9876543210',
    ],
    [
      'a lower-case name keeps its case',
      { user_name: 'ravi', mobile: '98' },
      'r',
      'ravi',
      '+91 98',
    ],
    ['an empty name and mobile', { user_name: '', mobile: '' }, 'U', 'User', '+91 ----------'],
    ['missing fields', { email: 'a@b.c' }, 'U', 'User', '+91 ----------'],
    ['null fields', { user_name: null, mobile: null }, 'U', 'User', '+91 ----------'],
    [
      'a number as mobile',
      { user_name: 'Asha', mobile: 9876543210 },
      'A',
      'Asha',
      '+91 9876543210',
    ],
    [
      'a list where a name belongs',
      { user_name: ['x'], mobile: {} },
      'U',
      'User',
      '+91 ----------',
    ],
    [
      'a name opening with an emoji',
      { user_name: '\u{1F600}Joy' },
      '\u{1F600}',
      '\u{1F600}Joy',
      '+91 ----------',
    ],
  ])('%s', (_case, profile, avatar, name, mobile) => {
    // The cast lets the table pass field values, such as a list as name, whatever the parameter's
    // declared type.
    expect(menuHeader(profile as never)).toEqual({ avatar, name, mobile });
  });
});

describe('reading a getProfile answer', () => {
  // An empty list and a missing list must stay apart. The first is a valid answer without a
  // profile and gives null; the second cannot be read and gives UNREADABLE. The status is judged
  // before the list, so a record sent with status "0" is still REFUSED.
  it.each<[string, unknown, unknown]>([
    [
      'status set with a record: the first, whole',
      { status: true, profile: [{ user_name: 'A', x: 1 }, { user_name: 'B' }] },
      { user_name: 'A', x: 1 },
    ],
    [
      'status "1" counts as set',
      { status: '1', profile: [{ user_name: 'A' }] },
      { user_name: 'A' },
    ],
    ['status "0" does not', { status: '0', profile: [{ user_name: 'A' }] }, REFUSED],
    // the service holds no profile: the placeholders, and the empty form
    ['status set, empty list', { status: 1, profile: [] }, null],
    ['status set, no list', { status: 1 }, UNREADABLE],
    ['status set, a text in place of the list', { status: 1, profile: 'none' }, UNREADABLE],
    ['status set, a text as first entry', { status: 1, profile: ['A'] }, UNREADABLE],
    ['status false', { status: false, profile: [{ user_name: 'A' }] }, REFUSED],
    ['status number 0', { status: 0, profile: [{ user_name: 'A' }] }, REFUSED],
    ['no status', { profile: [{ user_name: 'A' }] }, REFUSED],
    ['not an object', 'oops', REFUSED],
    ['a list', [1, 2], REFUSED],
  ])('%s', (_case, body, expected) => {
    expect(readProfile(body)).toEqual(expected);
  });
});

/** A chain of records `depth` deep, the shape of an answer built to exhaust a reader. */
function nested(depth: number): Record<string, unknown> {
  // The innermost record counts as a level too: `nested(2)` is `{ next: { next: { end: true } }
  // }`, three records deep, and `nested(100)` is 101 deep.
  let value: Record<string, unknown> = { end: true };
  for (let i = 0; i < depth; i += 1) value = { next: value };
  return value;
}

/** How deep a value's records and lists go. */
function depthOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  // The 0 covers an empty record or list: `Math.max()` without arguments gives -Infinity, whereas
  // `{}` must count as depth 1.
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

/** The record the form edits for an answer, or null when the profile is unknown. */
function formLoad(body: unknown) {
  const profile = readProfile(body);
  // Null from `readProfile` is no problem value, so it goes on to `formProfile` and becomes the
  // empty form. Null from this helper therefore means a problem and nothing else.
  return isProblem(profile) ? null : formProfile(profile);
}

describe('the record the form loads', () => {
  // The second record, "B", leaves no trace: the form edits the first one alone. `user_id` is not
  // a shown field but has to be kept, while `email` and `mobile` are added as empty texts.
  it.each<[string, unknown, unknown]>([
    [
      'a record with every field kept, the missing shown ones empty',
      { status: true, profile: [{ user_name: 'A', user_id: 7 }, { user_name: 'B' }] },
      { user_name: 'A', user_id: 7, email: '', mobile: '' },
    ],
    [
      'an empty list as the empty form',
      { status: '1', profile: [] },
      { user_name: '', email: '', mobile: '' },
    ],
    ['a refusal as unknown', { status: false, profile: [{ user_name: 'A' }] }, null],
    ['no status as unknown', { profile: [{ user_name: 'A' }] }, null],
    ['no list as unknown', { status: true }, null],
    ['a text in place of the list as unknown', { status: true, profile: 'none' }, null],
    ['a first entry that is no record as unknown', { status: true, profile: ['A'] }, null],
    ['a body that is not an object as unknown', '<html>', null],
  ])('%s', (_case, body, expected) => {
    expect(formLoad(body)).toEqual(expected);
  });
});

describe('a profile nested past any real one', () => {
  const record = { user_name: 'A', mobile: '98', extra: nested(100) };

  it.each<[string, (body: unknown) => unknown]>([
    ['the side menu', readProfile],
    ['the form', formLoad],
  ])('is held by %s cut at a bounded depth, its plain fields whole', (_case, read) => {
    // `extra` adds one level around its 101, so the record sent is 102 deep. The held copy must be
    // shallower than that yet deeper than 10, which proves a cut without fixing the exact limit.
    // `toMatchObject` ignores `extra`, whose cut form is not pinned here.
    const held = read({ status: true, profile: [record] });
    expect(held).toMatchObject({ user_name: 'A', mobile: '98' });
    expect(depthOf(held)).toBeLessThan(depthOf(record));
    expect(depthOf(held)).toBeGreaterThan(10);
  });
});

describe('the form record', () => {
  it('keeps every field of the service record and adds missing shown fields', () => {
    const held = formRecord({ user_name: 'A', user_id: 7, wallet: { x: 1 } });
    expect(held).toEqual({ user_name: 'A', user_id: 7, wallet: { x: 1 }, email: '', mobile: '' });
  });

  it('an edit replaces one field and keeps all others', () => {
    const held = formRecord({ user_name: 'A', email: 'a@b.c', mobile: '98', user_id: 7 });
    // Clearing a field stores the empty text; the key is not dropped and the old name does not
    // come back.
    expect(withEdit(held, 'user_name', '')).toEqual({
      user_name: '',
      email: 'a@b.c',
      mobile: '98',
      user_id: 7,
    });
    // The edit must give a new record. Changing `held` in place would pass the check above and
    // fail here.
    expect(held.user_name).toBe('A');
  });

  // Spaces are kept, since trimming here would alter what the input shows. A record gives an empty
  // text, not "[object Object]".
  it.each<[string, unknown, string]>([
    ['a text as it is', ' Ravi ', ' Ravi '],
    ['a number as its text', 9876543210, '9876543210'],
    ['null as nothing', null, ''],
    ['absent as nothing', undefined, ''],
    ['a record as nothing', { first: 'Ravi' }, ''],
  ])('an input shows a field holding %s', (_case, value, shown) => {
    expect(fieldText({ mobile: value }, 'mobile')).toBe(shown);
  });

  it('starts empty', () => {
    expect(emptyProfile()).toEqual({ user_name: '', email: '', mobile: '' });
  });
});

describe('the update outcome', () => {
  // A status such as "ok" counts as success, and the service's `msg` is then dropped for the fixed
  // text. On failure a usable `msg` is shown, with 42 becoming "42"; an empty text or a record
  // gives undefined. `toEqual` treats an undefined `message` and an absent one alike, so these
  // rows do not tell the two apart.
  it.each([
    [
      { status: true, msg: 'ignored' },
      { title: 'Success', message: 'Profile updated successfully' },
    ],
    [{ status: 'ok' }, { title: 'Success', message: 'Profile updated successfully' }],
    [{ status: 'false' }, { title: 'Error', message: undefined }],
    [
      { status: '0', msg: 'Email already used' },
      { title: 'Error', message: 'Email already used' },
    ],
    [
      { status: false, msg: 'Email already used' },
      { title: 'Error', message: 'Email already used' },
    ],
    [{ status: 0 }, { title: 'Error', message: undefined }],
    [
      { status: null, msg: '' },
      { title: 'Error', message: undefined },
    ],
    [
      { status: false, msg: 42 },
      { title: 'Error', message: '42' },
    ],
    [
      { status: false, msg: { text: 'x' } },
      { title: 'Error', message: undefined },
    ],
    ['<html>', { title: 'Error', message: undefined }],
  ])('%j', (body, expected) => {
    expect(updateOutcome(body)).toEqual(expected);
  });
});

describe('menu entries', () => {
  // `Array.from` splits by code point, so a glyph beyond 16 bits gives one value and not two
  // halves. The privacy glyph really has two: 1F6E1 and the variation selector FE0F, which asks
  // for the emoji form. Logout's undefined route matters beyond this list, since the side menu
  // uses it to place the lock switch and mark the row as danger. The titles must stay distinct
  // because they serve as React keys there.
  it('lists the eight entries with their glyph code points, logout last', () => {
    const rows = MENU_ENTRIES.map((e) => [
      e.title,
      Array.from(e.glyph).map((c) => c.codePointAt(0)!.toString(16).toUpperCase()),
      e.route,
    ]);
    expect(rows).toEqual([
      ['My Profile', ['1F464'], 'EditProfile'],
      ['Bank Details', ['1F3E6'], 'BankDetails'],
      ['Transactions', ['1F4C4'], 'Transactions'],
      ['Game Rates', ['1F4C8'], 'GameRates'],
      ['Notice', ['1F514'], 'Notice'],
      ['How to Play', ['2753'], 'HowToPlay'],
      ['Privacy Policy', ['1F6E1', 'FE0F'], 'PrivacyPolicy'],
      ['Logout', ['1F6AA'], undefined],
    ]);
  });
});
