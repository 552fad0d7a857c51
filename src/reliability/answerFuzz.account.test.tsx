// Answer fuzzing of the account screens: the profile (edit form and side menu header),
// its update, the two pages of the service's texts and the notice page's rates.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { lastAlert } from '@/testing/alerts';

import { openAt, submitProfile } from './kit/forms';
import { fuzzOperations, type FuzzCase } from './kit/fuzz';
import { expectHealthy, settle } from './kit/harness';
import { FORMS, SCREENS, type ScreenPlace } from './kit/screens';

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

function expectValue(label: string, text: string): void {
  const value = screen.getByLabelText(label).props.value;
  if (value !== text) throw new Error(`"${label}" holds ${JSON.stringify(value)}, not "${text}"`);
}

const pageCase = (
  operation: 'getNotices' | 'getHowToPlay',
  page: ScreenPlace,
  title: string,
): FuzzCase => ({
  operation,
  drives: `the ${title} page`,
  run: async () => {
    const view = openAt(page);
    await settle();
    screen.getByText(title);
    // the page's text, or the failure said with Retry: never an empty card
    if (screen.queryByTestId('content-text') === null)
      screen.getByRole('button', { name: 'Retry' });
    else if (screen.queryByRole('button', { name: 'Retry' }) !== null) {
      throw new Error('a page text and a failure at once');
    }
    return view;
  },
});

fuzzOperations('account', [
  {
    operation: 'getProfile',
    drives: 'the side menu header, Edit Profile and its UPDATE PROFILE button',
    run: async (service) => {
      const home = openAt(SCREENS.home);
      await settle();
      fireEvent.press(screen.getByLabelText('Open menu'));
      await settle();
      screen.getByTestId('side-menu');
      expectHealthy('side menu');
      act(() => home.unmount());

      const view = openAt(SCREENS.editProfile);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Full Name'), 'New Name');
      fireEvent.press(screen.getByLabelText('UPDATE PROFILE'));
      await settle();
      expectValue('Full Name', 'New Name');
      const sent = service.bodiesOf('updateProfile');
      // a profile that was not loaded is never sent back; a loaded one goes once
      // (its failure is said in the service's words or the form's own, always with Retry)
      const loaded = screen.queryByRole('button', { name: 'Retry' }) === null;
      if (!loaded && sent.length !== 0) {
        throw new Error(`a profile that was not loaded was sent: ${JSON.stringify(sent)}`);
      }
      if (loaded && (sent.length !== 1 || sent[0]?.user_name !== 'New Name')) {
        throw new Error(`the edit was not sent once: ${JSON.stringify(sent)}`);
      }
      return view;
    },
  },
  {
    operation: 'updateProfile',
    drives: 'UPDATE PROFILE of Edit Profile',
    run: async () => {
      const view = await submitProfile();
      if (lastAlert() === undefined) throw new Error('the update ended without a word');
      for (const [label, text] of FORMS.profile.fields) expectValue(label, text);
      return view;
    },
  },
  pageCase('getNotices', SCREENS.privacyPolicy, 'Privacy Policy'),
  pageCase('getHowToPlay', SCREENS.howToPlay, 'How To Play'),
  {
    operation: 'getGameRates',
    drives: 'the notice page and its rate rows',
    run: async () => {
      const view = openAt(SCREENS.notice);
      await settle();
      // every rate row keeps a value: the service's pair, or "—" when it gave none, and
      // a rate not given is said with Retry
      const pairs = screen.queryAllByText(/^- .+ ka .+$/).length;
      const unknown = screen.queryAllByText('—').length;
      if (pairs + unknown !== 7) throw new Error(`${pairs + unknown} rate values shown, not 7`);
      const retry = screen.queryAllByRole('button', { name: 'Retry' }).length > 0;
      if (retry !== unknown > 0) throw new Error(`${unknown} rates unknown, Retry shown: ${retry}`);
      return view;
    },
  },
]);
