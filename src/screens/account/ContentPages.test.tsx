import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { HowToPlayScreen, PrivacyPolicyScreen } from './ContentPages';

const text = () => screen.getByTestId('content-text');
const PAGE_FAILED = 'This page could not be loaded.';
const UNREADABLE_LOG = (page: string) =>
  `${page} Fetch Error: The service's answer could not be read`;

beforeEach(() => storeToken('tok-1'));

describe('how to play', () => {
  it('shows a spinner, then the instructions without markup in the body style', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({ getHowToPlay: () => answer.promise });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect(screen.getByText('How To Play')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();

    await act(async () =>
      answer.resolve({
        body: {
          status: true,
          content: [{ how_to_play_content: '<p>Pick <b>a</b> digit</p>\nThen bid' }],
        },
      }),
    );
    expect((await screen.findByTestId('content-text')).props.children).toBe(
      'Pick a digit\nThen bid',
    );
    expect(text()).toHaveStyle({ color: '#222D39', fontSize: 15 });
    // the request carries the envelope alone, never the token
    expect(Object.keys(service.bodiesOf('getHowToPlay')[0]!)).toEqual([
      'app_key',
      'env_type',
      'device_id',
    ]);
  });

  it.each([
    [
      'an empty field',
      { body: { status: true, content: [{ how_to_play_content: '' }] } },
      'Instructions will appear here.',
    ],
    [
      'a number',
      { body: { status: true, content: [{ how_to_play_content: 5 }] } },
      'Instructions will appear here.',
    ],
  ])('after %s shows the card with its text', async (_case, reply, shown) => {
    fakeService({ getHowToPlay: reply as FakeReply });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe(shown);
  });

  it.each<[string, FakeReply]>([
    ['an empty list', { body: { status: true, content: [] } }],
    ['no list', { body: { status: 1 } }],
  ])('after %s shows the empty card, no failure', async (_case, reply) => {
    fakeService({ getHowToPlay: reply });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe('');
    expect(screen.getByTestId('content-card')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
    expect(screen.queryByLabelText('Retry')).toBeNull();
    expect(logLines).toEqual([]);
  });

  it.each<[string, FakeReply, string, string[]]>([
    ['a refusal', { body: { status: false, msg: 'Under maintenance' } }, 'Under maintenance', []],
    [
      'a refusal written "0"',
      { body: { status: '0', content: [{ how_to_play_content: 'A' }] } },
      PAGE_FAILED,
      [],
    ],
    [
      'a list of the wrong type',
      { body: { status: true, content: 'A' } },
      PAGE_FAILED,
      [UNREADABLE_LOG('How To Play')],
    ],
    [
      'a web page',
      { body: '<html>maintenance</html>' },
      PAGE_FAILED,
      [UNREADABLE_LOG('How To Play')],
    ],
    [
      'an error page',
      httpError(500, '<html>'),
      PAGE_FAILED,
      ['How To Play Fetch Error: Request failed with status code 500 (status 500)'],
    ],
    [
      'a failed exchange',
      networkError('Network request failed'),
      PAGE_FAILED,
      ['How To Play Fetch Error: Network request failed'],
    ],
  ])('after %s says so with Retry, without a card', async (_case, reply, line, logged) => {
    const service = fakeService({ getHowToPlay: reply });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByTestId('content-card')).toBeNull();
    expect(logLines).toEqual(logged);
    service.route({
      getHowToPlay: { body: { status: true, content: [{ how_to_play_content: 'Now' }] } },
    });
    fireEvent.press(screen.getByLabelText('Retry'));
    expect((await screen.findByTestId('content-text')).props.children).toBe('Now');
  });
});

describe('privacy policy', () => {
  it('shows the chosen notice without markup in the smaller light style', async () => {
    const service = fakeService({
      getNotices: {
        body: {
          status: true,
          notices: [
            { notice_title: 'Holiday', notice_msg: 'Closed on Sunday' },
            { notice_title: 'Privacy Policy', notice_msg: '<h1>Privacy</h1><p>We keep 5 < 6' },
          ],
        },
      },
    });
    renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect((await screen.findByTestId('content-text')).props.children).toBe('PrivacyWe keep 5 ');
    expect(text()).toHaveStyle({ color: '#677294', fontSize: 13 });
    expect(Object.keys(service.bodiesOf('getNotices')[0]!)).toEqual([
      'app_key',
      'env_type',
      'device_id',
    ]);
  });

  it.each([
    ['an empty list', { body: { status: true, notices: [] } }, 'Privacy Policy details...'],
    [
      'a matching notice without message',
      { body: { status: true, notices: [{ notice_title: 'privacy' }] } },
      'Privacy Policy details...',
    ],
    [
      'a text in place of the list',
      { body: { status: 'ok', notices: 'Short <i>policy</i>' } },
      'Short policy',
    ],
  ])('after %s shows the card with its text', async (_case, reply, shown) => {
    fakeService({ getNotices: reply as FakeReply });
    renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe(shown);
  });

  it.each<[string, FakeReply, string, string[]]>([
    ['a refusal', { body: { status: 0, notices: 'x' } }, PAGE_FAILED, []],
    ['a refusal with its words', { body: { status: 'false', msg: 'Try later' } }, 'Try later', []],
    [
      'notices of the wrong type',
      { body: { status: true, notices: { a: 1 } } },
      PAGE_FAILED,
      [UNREADABLE_LOG('Privacy Policy')],
    ],
    ['an empty body', { body: undefined }, PAGE_FAILED, [UNREADABLE_LOG('Privacy Policy')]],
    [
      'a failed exchange',
      networkError('timeout of 15000ms exceeded'),
      PAGE_FAILED,
      ['Privacy Policy Fetch Error: timeout of 15000ms exceeded'],
    ],
  ])('after %s says so with Retry, without a card', async (_case, reply, line, logged) => {
    fakeService({ getNotices: reply });
    renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('content-card')).toBeNull();
    expect(logLines).toEqual(logged);
  });

  it('an answer after the page closed raises no warning', async () => {
    const answer = deferred<FakeReply>();
    fakeService({ getNotices: () => answer.promise });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    view.unmount();
    await act(async () => answer.resolve({ body: { status: true, notices: 'x' } }));
    expect(errors).not.toHaveBeenCalled();
  });
});
