import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert, shownAlerts } from '@/testing/alerts';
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

import { EditProfileScreen } from './EditProfileScreen';

const PROFILE = {
  user_id: 17,
  user_name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '9876543210',
  referral_code: 'AB12',
  unique_token: 'tok-from-record',
};

function renderForm() {
  return renderScreen('EditProfile', EditProfileScreen, undefined, ['Dashboard']);
}

const nameField = () => screen.getByLabelText('Full Name');
const emailField = () => screen.getByLabelText('Email Address');
const mobileField = () => screen.getByLabelText('Mobile Number (Cannot be changed)');
const press = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE PROFILE' }));

beforeEach(() => storeToken('tok-1'));

describe('loading', () => {
  it('shows only a spinner, then the form with the profile', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({ getProfile: () => answer.promise });
    renderForm();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Edit Profile')).toBeNull();

    await act(async () => answer.resolve({ body: { status: true, profile: [PROFILE] } }));
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
    expect(nameField().props.value).toBe('Asha Rao');
    expect(emailField().props.value).toBe('asha@example.com');
    expect(mobileField().props.value).toBe('9876543210');
    expect(mobileField().props.editable).toBe(false);
    expect(nameField().props.editable).toBe(true);
    expect(emailField().props.keyboardType).toBe('email-address');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(service.bodiesOf('getProfile')[0]?.unique_token).toBe('tok-1');
  });

  it('names each filled field above it, and a screen reader hears the name', async () => {
    fakeService({ getProfile: { body: { status: true, profile: [PROFILE] } } });
    renderForm();
    for (const name of ['Full Name', 'Email Address', 'Mobile Number (Cannot be changed)']) {
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByLabelText(name).props.value).not.toBe('');
    }
  });

  it.each([
    ['a refusal', { body: { status: false, profile: [PROFILE] } }, true],
    ['an answer without the list', { body: { status: true } }, true],
    ['an empty list', { body: { status: true, profile: [] } }, false],
    ['a failed exchange', networkError(), true],
    ['an error page', httpError(502, '<html>'), true],
  ])('after %s shows the form empty', async (_case, reply, failed) => {
    fakeService({ getProfile: reply as FakeReply });
    renderForm();
    await screen.findByText('Edit Profile');
    expect([nameField(), emailField(), mobileField()].map((f) => f.props.value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(shownAlerts).toHaveLength(0);
    // only a load the service answered with its list may be sent back
    expect(screen.queryByText('Your profile could not be loaded.') !== null).toBe(failed);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(failed);
    expect(
      screen.getByRole('button', { name: 'UPDATE PROFILE' }).props.accessibilityState,
    ).toMatchObject({ disabled: failed });
  });
});

describe('updating', () => {
  it('sends the whole record back with the edits, the mobile unchanged', async () => {
    const service = fakeService({
      getProfile: { body: { status: true, profile: [PROFILE] } },
      updateProfile: { body: { status: true } },
    });
    renderForm();
    await screen.findByText('Edit Profile');
    fireEvent.changeText(nameField(), 'Asha R.');
    fireEvent.changeText(emailField(), 'not-an-email');
    press();

    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect(lastAlert()?.message).toBe('Profile updated successfully');
    const sent = service.bodiesOf('updateProfile')[0]!;
    expect(sent).toMatchObject({
      env_type: 'Prod',
      user_id: 17,
      user_name: 'Asha R.',
      email: 'not-an-email',
      mobile: '9876543210',
      referral_code: 'AB12',
    });
    // a field the record holds replaces the one the app would add
    expect(sent.unique_token).toBe('tok-from-record');
    // the screen stays with the edits; the accepted update reloads the profile (for the
    // side menu), and the edits stay over what the reload brings
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(2));
    await act(async () => {});
    expect(nameField().props.value).toBe('Asha R.');
    expect(emailField().props.value).toBe('not-an-email');
  });

  it('sends an emptied name as it is, with the stored token when the record has none', async () => {
    const { unique_token: _dropped, ...record } = PROFILE;
    const service = fakeService({
      getProfile: { body: { status: true, profile: [record] } },
      updateProfile: { body: { status: false, msg: 'Name is required' } },
    });
    renderForm();
    await screen.findByText('Edit Profile');
    fireEvent.changeText(nameField(), '');
    press();
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect(lastAlert()?.message).toBe('Name is required');
    const sent = service.bodiesOf('updateProfile')[0]!;
    expect(sent.user_name).toBe('');
    expect(sent.unique_token).toBe('tok-1');
  });

  it('sends nothing, by the button or the keys, when no profile could be loaded', async () => {
    const service = fakeService({
      getProfile: networkError(),
      updateProfile: { body: { status: 1 } },
    });
    renderForm();
    await screen.findByText('Edit Profile');
    fireEvent.changeText(nameField(), 'Asha');
    press();
    fireEvent(emailField(), 'submitEditing', { nativeEvent: { text: '' } });
    await act(async () => {});
    expect(service.bodiesOf('updateProfile')).toHaveLength(0);
    expect(shownAlerts).toHaveLength(0);
  });

  it('a retry that succeeds fills the form and keeps what was typed', async () => {
    const service = fakeService({
      getProfile: networkError(),
      updateProfile: { body: { status: 1 } },
    });
    renderForm();
    await screen.findByText('Edit Profile');
    fireEvent.changeText(emailField(), 'new@example.com');
    service.route({ getProfile: { body: { status: true, profile: [PROFILE] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(nameField().props.value).toBe('Asha Rao'));
    expect(emailField().props.value).toBe('new@example.com');
    expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
    press();
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect(service.bodiesOf('updateProfile')[0]).toMatchObject({
      user_id: 17,
      user_name: 'Asha Rao',
      email: 'new@example.com',
      mobile: '9876543210',
    });
  });

  it('sends the three empty fields when the service holds an empty profile list', async () => {
    const service = fakeService({
      getProfile: { body: { status: true, profile: [] } },
      updateProfile: { body: { status: 1 } },
    });
    renderForm();
    await screen.findByText('Edit Profile');
    press();
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    expect(service.bodiesOf('updateProfile')[0]).toMatchObject({
      unique_token: 'tok-1',
      user_name: '',
      email: '',
      mobile: '',
    });
  });

  it.each([
    ['a refusal without msg', { body: { status: false } }, 'Error', undefined],
    ['a refusal with an empty msg', { body: { status: 0, msg: '' } }, 'Error', undefined],
    ['a failed exchange', networkError(), 'Error', 'Update failed'],
    ["an error status in the service's words", httpError(500, { msg: 'boom' }), 'Error', 'boom'],
    ['an error page', httpError(502, '<html>'), 'Error', 'Update failed'],
    ['a non-object body', { body: '<html>' }, 'Error', "The service's answer could not be read"],
    [
      'a status no one can read',
      { body: { status: 'yes!' } },
      'Error',
      "The service's answer could not be read",
    ],
    ['a refusal in words', { body: { status: 'denied', msg: 'Taken' } }, 'Error', 'Taken'],
    ['a refusal written "false"', { body: { status: 'false', msg: 'Taken' } }, 'Error', 'Taken'],
  ])('%s shows its alert and keeps the edits', async (_case, reply, title, message) => {
    fakeService({
      getProfile: { body: { status: true, profile: [PROFILE] } },
      updateProfile: reply as FakeReply,
    });
    renderForm();
    await screen.findByText('Edit Profile');
    fireEvent.changeText(nameField(), 'Edited');
    press();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(nameField().props.value).toBe('Edited');
    expect(screen.getByText('UPDATE PROFILE')).toBeTruthy();
  });

  it('is busy while the request is in flight, and logs a failure without secrets', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({
      getProfile: { body: { status: true, profile: [PROFILE] } },
      updateProfile: () => answer.promise,
    });
    renderForm();
    await screen.findByText('Edit Profile');
    press();
    expect(await screen.findByText('UPDATING...')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'UPDATE PROFILE' });
    expect(button).toBeDisabled();
    fireEvent.press(button);

    await act(async () => answer.resolve(networkError('timeout of 15000ms exceeded')));
    expect(screen.getByText('UPDATE PROFILE')).toBeTruthy();
    expect(service.bodiesOf('updateProfile')).toHaveLength(1);
    expect(logLines).toEqual(['Profile Update Error: timeout of 15000ms exceeded']);
  });

  it('an answer after the screen closed shows nothing', async () => {
    const answer = deferred<FakeReply>();
    fakeService({
      getProfile: { body: { status: true, profile: [PROFILE] } },
      updateProfile: () => answer.promise,
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderForm();
    await screen.findByText('Edit Profile');
    press();
    await screen.findByText('UPDATING...');
    view.unmount();
    await act(async () => answer.resolve({ body: { status: true } }));
    expect(shownAlerts).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
