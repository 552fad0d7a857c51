/*
 * Checks how a service answer becomes the text of the how-to-play and privacy pages, in the two
 * steps the code takes. The readers first pick a value out of the answer: a text, a fallback
 * marker, REFUSED, UNREADABLE, or a non-text just as it was sent. shownContent then turns such a
 * value into what is drawn, taking the tags out on the way. The tables feed literals to functions
 * that keep no state, so the cases need no order.
 */
import { REFUSED, UNREADABLE } from '@/api';

import {
  HOW_TO_PLAY_FALLBACK,
  NO_INSTRUCTIONS,
  howToPlayContent,
  PRIVACY_FALLBACK,
  privacyContent,
  shownContent,
  stripTags,
} from './content';

describe('tag stripping', () => {
  // The pattern ends a tag at ">" or at the end of the text. "Win if 5 < 6 holds" has no ">" after
  // its "<", so the match runs to the end and "Win if 5 " is left, trailing space included.
  // `[^>]*` also matches line breaks and nothing at all, hence the spanning tag and "<>".
  it.each([
    ['paragraph and bold tags', '<p>Pick <b>one</b> digit</p>', 'Pick one digit'],
    ['spaces between tags kept', '<p>a</p>  <p>b</p>', 'a  b'],
    ['an unclosed "<" removes the rest', 'Win if 5 < 6 holds', 'Win if 5 '],
    ['a tag spanning lines', 'Top<span\nclass="x">Mid</span>', 'TopMid'],
    ['line breaks outside tags stay', 'one<br>\ntwo\n\nthree', 'one\ntwo\n\nthree'],
    ['entities stay as written', '<p>Tom &amp; Jerry&nbsp;&lt;3</p>', 'Tom &amp; Jerry&nbsp;&lt;3'],
    ['a lone ">" stays', 'a > b', 'a > b'],
    ['an empty tag', 'a<>b', 'ab'],
    ['no markup', 'plain text', 'plain text'],
    ['nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });
});

describe('how-to-play text', () => {
  // The number 7 comes through unchanged because the reader only asks whether the field is set;
  // replacing a non-text is left to `shownContent`.
  it.each([
    [
      'the first entry',
      { status: true, content: [{ how_to_play_content: 'A' }, { how_to_play_content: 'B' }] },
      'A',
    ],
    ['an empty field', { status: 1, content: [{ how_to_play_content: '' }] }, HOW_TO_PLAY_FALLBACK],
    ['a missing field', { status: 1, content: [{}] }, HOW_TO_PLAY_FALLBACK],
    ['a text as entry', { status: 1, content: ['A'] }, HOW_TO_PLAY_FALLBACK],
    ['a number as text', { status: 1, content: [{ how_to_play_content: 7 }] }, 7],
    // the service lists no instructions: an empty card, no failure
    ['an empty list', { status: true, content: [] }, NO_INSTRUCTIONS],
    ['no list', { status: true }, NO_INSTRUCTIONS],
    ['a text in place of the list', { status: true, content: 'A' }, UNREADABLE],
    ['an object in place of the list', { status: true, content: { a: 1 } }, UNREADABLE],
    ['a refusal', { status: false, content: [{ how_to_play_content: 'A' }] }, REFUSED],
    ['a refusal in a text', { status: 'false', content: [{ how_to_play_content: 'A' }] }, REFUSED],
    ['a non-object body', '<html>', REFUSED],
  ])('%s', (_case, body, expected) => {
    expect(howToPlayContent(body)).toEqual(expected);
  });
});

const notice = (notice_title: unknown, notice_msg?: unknown) => ({ notice_title, notice_msg });

describe('privacy text', () => {
  // "Our Policy" wins over the later "Privacy" because one search tests both words on each notice
  // in turn. With "odd" first and no matching title, the reader falls back to "odd" itself, which
  // holds no message, so the result is undefined and not the message of "Rates".
  it.each([
    [
      'the first matching title in list order',
      [
        notice('Holiday', 'closed'),
        notice('Our Policy', 'policy text'),
        notice('Privacy', 'privacy text'),
      ],
      'policy text',
    ],
    ['a title in capitals', [notice('Holiday', 'closed'), notice('PRIVACY NOTICE', 'p')], 'p'],
    [
      'no title matches: the first notice',
      [notice('Holiday', 'closed'), notice('Rates', 'r')],
      'closed',
    ],
    [
      'an empty or missing title never matches',
      [notice('', 'a'), notice(undefined, 'b'), notice('policy', 'c')],
      'c',
    ],
    ['a matching notice without a message', [notice('Privacy')], undefined],
    ['a first entry that is not a record', ['odd', notice('Rates', 'r')], undefined],
    ['a text in place of the list', 'Our privacy terms', 'Our privacy terms'],
    ['an empty list', [], PRIVACY_FALLBACK],
    ['no notices', undefined, PRIVACY_FALLBACK],
    ['an object in place of the list', { notice_msg: 'x' }, UNREADABLE],
    ['a number in place of the list', 5, UNREADABLE],
  ])('%s', (_case, notices, expected) => {
    expect(privacyContent({ status: true, notices })).toEqual(expected);
  });

  // Each `notices` here is a text that would be shown if the status were accepted, so these rows
  // prove that the status is tested first. A missing status counts as a refusal.
  it.each([
    [{ status: false, notices: 'x' }],
    [{ status: '0', notices: 'x' }],
    [{ notices: 'x' }],
    ['<html>'],
  ])('a refusal gives no text (%j)', (body) => {
    expect(privacyContent(body)).toBe(REFUSED);
  });
});

describe('what a page shows', () => {
  // The choice rests on the type, not on emptiness: an empty text is still a text and stays empty,
  // while 7 and null take the fallback.
  it.each([
    ['a text, without markup', '<b>Hi</b>', 'Hi'],
    ['the empty text', '', ''],
    ['a missing value', undefined, 'FB'],
    ['a number', 7, 'FB'],
    ['null', null, 'FB'],
  ])('%s', (_case, content, expected) => {
    expect(shownContent(content, 'FB')).toBe(expected);
  });
});
