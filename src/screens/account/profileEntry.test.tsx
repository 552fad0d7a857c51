// The player's profile is one entry, read by the side menu's header and by Edit Profile:
// what one loads, the other shows at once; an accepted update reaches the menu.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { lastAlert } from '@/testing/alerts';
import { deferred, fakeService, type FakeReply } from '@/testing/fakeService';
import { renderWithRequests } from '@/testing/render';
import { storeToken } from '@/testing/store';

import { EditProfileScreen } from './EditProfileScreen';
import { SidebarMenu } from './SidebarMenu';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * One ref serves every test here: each rendered container attaches itself to it, so a test can
 * open `EditProfile` or go back without a control to press.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** Home as far as the menu goes: its button and the menu over it. */
function Home() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityLabel="Open menu" onPress={() => setOpen(true)} />
      <SidebarMenu visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

/**
 * Dashboard comes first, so the app starts there, and Home stays mounted beneath `EditProfile`.
 * Going back therefore finds the same menu, closed, ready to be opened again.
 */
function renderApp() {
  return renderWithRequests(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={Home} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Only the name varies between answers, so the name on screen tells which answer it came from.
 */
const profile = (user_name: string): FakeReply => ({
  body: { status: true, profile: [{ user_id: 7, user_name, email: 'a@b.c', mobile: '98' }] },
});
const openMenu = () => fireEvent.press(screen.getByLabelText('Open menu'));
const nameField = () => screen.getByLabelText('Full Name');

/** The app with the side menu open on Asha's profile; updates are accepted. */
async function menuShowingAsha() {
  // The service goes back to the caller so that a test can swap replies with `route` and count
  // requests. Waiting for the name means the menu's own load has ended before the test goes on.
  const service = fakeService({
    getProfile: profile('Asha'),
    updateProfile: { body: { status: true } },
  });
  renderApp();
  openMenu();
  expect(await screen.findByText('Asha')).toBeTruthy();
  return service;
}

beforeEach(() => {
  storeToken('tok-1');
  // The open menu subscribes to the back key, and its effect calls `remove` on what it was given
  // when it closes. The stub must therefore return an object with that method.
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

describe('the profile entry', () => {
  it('loaded by the side menu, is shown at once by Edit Profile and refreshed there', async () => {
    const refresh = deferred<FakeReply>();
    // Replies are handed out in order: the menu gets Asha, the form's refresh hangs until the test
    // resolves it. A third request would find the list empty and throw instead of passing
    // unnoticed.
    const replies = [() => profile('Asha'), () => refresh.promise];
    const service = fakeService({ getProfile: () => replies.shift()!() });
    renderApp();
    openMenu();
    expect(await screen.findByText('Asha')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    // the form at once, with the menu's profile: no spinner while it is asked for again
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
    // The refresh is still held back here, so this name can only be the one the menu loaded.
    expect(nameField().props.value).toBe('Asha');
    expect(screen.queryByTestId('loading')).toBeNull();
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(2));

    await act(async () => refresh.resolve(profile('Asha Rao')));
    await waitFor(() => expect(nameField().props.value).toBe('Asha Rao'));
  });

  it("shown from the menu, is not sent back while the form's own load is refused", async () => {
    const service = await menuShowingAsha();
    // The refusal is set before the form opens, so the form's own load meets it while the entry
    // still holds Asha.
    service.route({ getProfile: { body: { status: false, msg: 'Session expired' } } });
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(await screen.findByText('Session expired')).toBeTruthy();
    expect(nameField().props.value).toBe('Asha');
    const button = () => screen.getByRole('button', { name: 'UPDATE PROFILE' });
    expect(button()).toBeDisabled();
    // The press on the disabled button, and the empty `act` after it, give a wrongly sent update
    // the chance to show up before the count of zero is taken.
    fireEvent.press(button());
    await act(async () => {});
    expect(service.bodiesOf('updateProfile')).toHaveLength(0);

    service.route({ getProfile: profile('Asha') });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Session expired')).toBeNull());
    expect(button()).toBeEnabled();
  });

  it('loaded by Edit Profile, is shown by the menu at its first opening, with no spinner', async () => {
    const later = deferred<FakeReply>();
    const replies = [() => profile('Asha'), () => later.promise];
    fakeService({ getProfile: () => replies.shift()!() });
    renderApp();
    // The closed menu asks for nothing, since its query is enabled only while visible, so the
    // first reply goes to the form.
    act(() => navigation.navigate('EditProfile'));
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    act(() => navigation.goBack());

    openMenu();
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    await act(async () => later.resolve(profile('Asha Rao')));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });

  it('after an accepted update, the menu shows the new name without a reload of its own', async () => {
    const service = await menuShowingAsha();
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    await screen.findByText('Edit Profile');

    fireEvent.changeText(nameField(), 'Asha R.');
    // The new name is in place before the press, because the accepted update asks for the profile
    // again.
    service.route({ getProfile: profile('Asha R.') });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Success'));
    // the menu's load, the form's refresh, and the reload the update asked for
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(3));
    await act(async () => {});
    act(() => navigation.goBack());

    // the menu's own request of this opening never answers: the name comes from the entry
    service.route({ getProfile: () => new Promise<FakeReply>(() => {}) });
    openMenu();
    expect(await screen.findByText('Asha R.')).toBeTruthy();
    // A text given as a string must match whole, so 'Asha' does not match 'Asha R.' and this finds
    // only the old name.
    expect(screen.queryByText('Asha')).toBeNull();
    // The fourth request is the menu's second opening, the one left without an answer.
    expect(service.bodiesOf('getProfile')).toHaveLength(4);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { status: false, msg: 'Name taken' } }],
    ['a status no one can read', { body: { status: 'pending' } }],
  ])('after %s of the update, nothing is reloaded', async (_case, reply) => {
    const service = fakeService({ getProfile: profile('Asha'), updateProfile: reply });
    renderApp();
    act(() => navigation.navigate('EditProfile'));
    await waitFor(() => expect(nameField().props.value).toBe('Asha'));
    fireEvent.changeText(nameField(), 'Other');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE PROFILE' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    await act(async () => {});
    // The single request is the form's first load. The empty `act` before it lets any reload that
    // was started reach the count.
    expect(service.bodiesOf('getProfile')).toHaveLength(1);
    expect(nameField().props.value).toBe('Other');
  });
});
