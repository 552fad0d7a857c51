import { act, screen } from '@testing-library/react-native';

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
    expect(text().props.children).toBe('Pick a digit\nThen bid');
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
    ['an empty list', { body: { status: true, content: [] } }, ''],
    ['a refusal', { body: { status: false } }, ''],
    ['an error page', httpError(500, '<html>'), ''],
  ])('after %s shows the card with its text', async (_case, reply, shown) => {
    fakeService({ getHowToPlay: reply as FakeReply });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe(shown);
  });

  it('logs a failed exchange and shows an empty card', async () => {
    fakeService({ getHowToPlay: networkError('Network request failed') });
    renderScreen('HowToPlay', HowToPlayScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe('');
    expect(logLines).toEqual(['How To Play Fetch Error: Network request failed']);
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
    ['a refusal', { body: { status: 0, notices: 'x' } }, ''],
  ])('after %s shows the card with its text', async (_case, reply, shown) => {
    fakeService({ getNotices: reply as FakeReply });
    renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe(shown);
  });

  it('logs a failed exchange and shows an empty card', async () => {
    fakeService({ getNotices: networkError('timeout of 15000ms exceeded') });
    renderScreen('PrivacyPolicy', PrivacyPolicyScreen);
    expect((await screen.findByTestId('content-text')).props.children).toBe('');
    expect(logLines).toEqual(['Privacy Policy Fetch Error: timeout of 15000ms exceeded']);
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
