import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useCallback, useState } from 'react';
import { Animated, BackHandler, Dimensions, Pressable, Text, View } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import type { DashboardTabParamList } from '@/navigation/routes';
import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import {
  deferred,
  fakeService,
  httpError,
  networkError,
  type FakeReply,
} from '@/testing/fakeService';
import { logLines } from '@/testing/logs';
import { PHONE, phoneReports } from '@/testing/network';
import { renderScreen } from '@/testing/render';
import { storedToken, storeSettings, storeToken } from '@/testing/store';

import { MENU_ENTRIES } from './menu';
import { SidebarMenu } from './SidebarMenu';

/**
 * Created once at module level; a navigator built inside a component would be a new type on every
 * draw and would lose its state.
 */
const Tab = createBottomTabNavigator<DashboardTabParamList>();
let closeCalls = 0;

/** A stand-in for Home: a menu button and the menu over it. */
function Host() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // The count lives outside the component, so a test can still read it after the host has left the
  // stack, as logout makes it do. The empty dependency list keeps the callback the same between
  // draws.
  const close = useCallback(() => {
    closeCalls += 1;
    setOpen(false);
  }, []);
  return (
    <View>
      <Text>Home page</Text>
      <Pressable accessibilityLabel="Open menu" onPress={() => setOpen(true)} />
      <Pressable accessibilityLabel="Open notice" onPress={() => openRoute(navigation, 'Notice')} />
      <SidebarMenu visible={open} onClose={close} />
    </View>
  );
}

/**
 * The host sits in a tab inside the Dashboard route, so the menu navigates from a nested navigator
 * while the tests read the stack above it.
 */
function Dashboard() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Host} />
    </Tab.Navigator>
  );
}

/**
 * The service wraps the profile in a list, so the record is its first and only element here.
 */
const profileAnswer = (user_name: string, mobile: string): FakeReply => ({
  body: { status: true, profile: [{ user_name, mobile, email: 'x@y.z' }] },
});

function renderHome() {
  return renderScreen('Dashboard', Dashboard);
}

const openMenu = () => fireEvent.press(screen.getByLabelText('Open menu'));
const PROFILE_FAILED = 'Your profile could not be loaded.';
/** The next removal from the protected store waits for the returned promise's resolve. */
function holdTokenRemoval() {
  // Only the next removal is held; later ones behave as before. The token leaves the store's map
  // after the promise resolves, so until then the user still has a stored session, and a test that
  // never resolves it leaves the removal unfinished.
  const removal = deferred<void>();
  const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
  jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async (key) => {
    await removal.promise;
    items.delete(key);
  });
  return removal;
}

/**
 * Reads presence in the tree, not visibility, so it turns false only when the menu is no longer
 * drawn at all.
 */
const menuShown = () => screen.queryByTestId('side-menu') !== null;

beforeEach(() => {
  closeCalls = 0;
  storeToken('tok-1');
});

// let the tab bar's settle timer run inside the test
afterEach(async () => {
  // This waits in real time: 50 ms have to pass inside act, or the timer's state update would land
  // outside it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

describe('header', () => {
  it('shows "U" and a spinner until the first answer, then the name and number', async () => {
    const answer = deferred<FakeReply>();
    const service = fakeService({ getProfile: () => answer.promise });
    renderHome();
    openMenu();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    // While loading, the letter "U" is shown but the name "User" is not. That name belongs to an
    // answered, empty profile, so the two states stay distinguishable.
    expect(screen.queryByText('User')).toBeNull();

    await act(async () => answer.resolve(profileAnswer('ravi', '9876543210')));
    expect(await screen.findByText('r')).toBeTruthy();
    expect(screen.getByText('ravi')).toBeTruthy();
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    // The token stored before each test has to travel with the request.
    expect(service.bodiesOf('getProfile')[0]?.unique_token).toBe('tok-1');
  });

  // The last column is the line expected. A refusal that carries its own msg shows that text,
  // "Blocked", and the others fall back on the general line. The first row sends a name along with
  // its refusal, which is why the test also checks that "Zed" is not drawn.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { status: false, profile: [{ user_name: 'Zed' }] } }, PROFILE_FAILED],
    ['a refusal written "false"', { body: { status: 'false', msg: 'Blocked' } }, 'Blocked'],
    ['a text in place of the list', { body: { status: true, profile: 'oops' } }, PROFILE_FAILED],
    ['a failed exchange', networkError(), PROFILE_FAILED],
    ['an error page', httpError(500, '<html>'), PROFILE_FAILED],
    ['a non-object body', { body: 'oops' }, PROFILE_FAILED],
  ])(
    'after %s on the first opening says so, never a placeholder name',
    async (_case, reply, line) => {
      const service = fakeService({ getProfile: reply });
      renderHome();
      openMenu();
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByText('User')).toBeNull();
      // The placeholder letter has to go as well, since it would suggest a loaded profile without
      // a name.
      expect(screen.queryByText('U')).toBeNull();
      expect(screen.queryByText('Zed')).toBeNull();
      expect(screen.queryByText('+91 ----------')).toBeNull();
      service.route({ getProfile: profileAnswer('ravi', '9876543210') });
      fireEvent.press(screen.getByLabelText('Retry'));
      expect(await screen.findByText('ravi')).toBeTruthy();
      expect(screen.getByText('r')).toBeTruthy();
      expect(screen.queryByText(line)).toBeNull();
    },
  );

  it('shows the placeholders when the service holds an empty profile list', async () => {
    // An empty list with a good status is a valid answer: placeholders appear, with no failure
    // line, no Retry and nothing logged.
    fakeService({ getProfile: { body: { status: true, profile: [] } } });
    renderHome();
    openMenu();
    expect(await screen.findByText('User')).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('+91 ----------')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.queryByText(PROFILE_FAILED)).toBeNull();
    expect(screen.queryByLabelText('Retry')).toBeNull();
    expect(logLines).toEqual([]);
  });

  it('keeps the profile last received when a later opening fails', async () => {
    const service = fakeService({ getProfile: profileAnswer('Asha', '111') });
    renderHome();
    openMenu();
    expect(await screen.findByText('Asha')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    service.route({ getProfile: { body: { status: 'false' } } });
    openMenu();
    // The request count shows only that the second request was sent. The pause after it gives the
    // refusal time to arrive, without which the checks could pass before it had any effect.
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByText(PROFILE_FAILED)).toBeNull();
  });

  it('logs a failed profile request without the token', async () => {
    fakeService({ getProfile: networkError('Network request failed') });
    renderHome();
    openMenu();
    await screen.findByText(PROFILE_FAILED);
    // The whole log is compared, so exactly one line is allowed: the prefix followed by the
    // error's message.
    expect(logLines).toEqual(['Profile Fetch Error: Network request failed']);
    expect(logLines.join('\n')).not.toContain('tok-1');
    expect(shownAlerts).toHaveLength(0);
  });

  it('asks again at each opening, keeps the last profile meanwhile, and the newest request decides', async () => {
    // One deferred answer per request, handed out in the order the requests arrive: the first
    // opening gets answers[0], the second answers[1] and so on. A fourth request would find none
    // and throw.
    const answers = [deferred<FakeReply>(), deferred<FakeReply>(), deferred<FakeReply>()];
    let n = 0;
    const service = fakeService({ getProfile: () => answers[n++]!.promise });
    renderHome();
    openMenu();
    await act(async () => answers[0]!.resolve(profileAnswer('Asha', '111')));
    fireEvent.press(screen.getByLabelText('Close menu'));

    openMenu();
    // the profile last received stays, with no spinner, while the new request runs
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close menu'));
    // Opened a third time while the second request is still unanswered, so two requests are in
    // flight at once.
    openMenu();
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(3));

    // the third request answers first, the second last: the third's record stays
    await act(async () => answers[2]!.resolve(profileAnswer('Third', '333')));
    expect(await screen.findByText('Third')).toBeTruthy();
    // The older request answers after the newer one. If the last answer to arrive won, "Second"
    // would replace "Third" here.
    await act(async () => answers[1]!.resolve(profileAnswer('Second', '222')));
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.getByText('+91 333')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a refusal on a later opening keeps the profile shown', async () => {
    // The replies are used up in order, so an empty queue later proves that the second opening did
    // ask. The refusal is written as the number 0 this time.
    const replies: FakeReply[] = [profileAnswer('Asha', '111'), { body: { status: 0 } }];
    fakeService({ getProfile: () => replies.shift()! });
    renderHome();
    openMenu();
    await screen.findByText('Asha');
    fireEvent.press(screen.getByLabelText('Close menu'));
    openMenu();
    await waitFor(() => expect(replies).toHaveLength(0));
    await act(async () => {});
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  it('an answer after the host has gone changes nothing and raises no warning', async () => {
    const answer = deferred<FakeReply>();
    fakeService({ getProfile: () => answer.promise });
    // React reports its warnings through console.error, so a spy that stays uncalled shows that
    // the late answer caused none. The spy also keeps the output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderHome();
    openMenu();
    view.unmount();
    await act(async () => answer.resolve(profileAnswer('Late', '1')));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the network coming back', () => {
  // The request count tells the story: 1 after the first opening, still 1 when the network returns
  // behind a closed menu, 2 after opening again offline, 3 when the network returns with the menu
  // shown.
  it('loads a failed profile again once while the menu is shown, never while it is closed', async () => {
    const service = fakeService({ getProfile: networkError() });
    phoneReports(PHONE.offline);
    renderHome();
    openMenu();
    expect(await screen.findByText(new RegExp(PROFILE_FAILED))).toBeTruthy();
    expect(service.bodiesOf('getProfile')).toHaveLength(1);

    // closed: the network's return asks for nothing
    fireEvent.press(screen.getByLabelText('Close menu'));
    phoneReports(PHONE.online);
    // The pause gives an unwanted request time to be sent; checking straight away would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(service.bodiesOf('getProfile')).toHaveLength(1);

    // shown again: the opening asks, fails offline; the return of the network asks once more
    phoneReports(PHONE.offline);
    openMenu();
    await waitFor(() => expect(service.bodiesOf('getProfile')).toHaveLength(2));
    // The good reply has to be routed before the online report, since that report sets off the
    // repeat.
    service.route({ getProfile: profileAnswer('Asha', '111') });
    phoneReports(PHONE.online);
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(service.bodiesOf('getProfile')).toHaveLength(3);
  });
});

describe('closing', () => {
  beforeEach(() => {
    fakeService({ getProfile: profileAnswer('Asha', '111') });
  });

  it('slides in over 300 ms and out over 250 ms on the native driver', async () => {
    // The spy still runs the real function. Calls made while the home page was drawn are cleared,
    // and only the last call is compared, so the menu's own animation is the one examined.
    const timing = jest.spyOn(Animated, 'timing');
    renderHome();
    timing.mockClear();
    openMenu();
    await screen.findByText('Asha');
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: 0,
      duration: 300,
      useNativeDriver: true,
    });
    fireEvent.press(screen.getByLabelText('Close menu'));
    // The panel covers three quarters of the window and leaves to the left: in a window 750 wide
    // it ends at -562.5.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: -Dimensions.get('window').width * 0.75,
      duration: 250,
      useNativeDriver: true,
    });
  });

  it('a tap on the dimmed layer closes it and nothing else', async () => {
    const { nav } = renderHome();
    openMenu();
    await screen.findByText('Asha');
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(closeCalls).toBe(1);
    // Checked straight after the press, without waiting, and the stack check that follows shows
    // that the tap did not navigate.
    expect(menuShown()).toBe(false);
    expect(nav.stack()).toEqual(['Dashboard']);
  });

  it('the back key closes it while shown and is taken no further', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    // Each handler is kept with its index, and removing one records that index. This lets the test
    // call the menu's handler directly and later see that it was released.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const i = handlers.push(handler as () => boolean) - 1;
      return { remove: () => removed.push(i) };
    });
    const { nav } = renderHome();
    // Other parts of the app may already have registered handlers. Those after this point came
    // from opening the menu, so "before" is also the index of the menu's own handler, which the
    // last check looks for among the removed ones.
    const before = handlers.length;
    openMenu();
    await screen.findByText('Asha');
    const mine = handlers.slice(before);
    expect(mine).toHaveLength(1);

    let taken: boolean | null | undefined;
    act(() => {
      taken = mine[0]!();
    });
    // Returning true tells React Native that the press was handled, so no handler registered
    // earlier is called.
    expect(taken).toBe(true);
    expect(closeCalls).toBe(1);
    expect(menuShown()).toBe(false);
    expect(nav.stack()).toEqual(['Dashboard']);
    // the key is released once the menu is closed
    expect(removed).toContain(before);
  });

  it('the layer asking to close (Android back on the dialog) closes it', async () => {
    renderHome();
    openMenu();
    await screen.findByText('Asha');
    // Finds the dialog by its onRequestClose prop rather than by type or label and takes the first
    // match. Calling the prop stands in for the system asking the dialog to close.
    const modal = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, any> }) => node.props.onRequestClose !== undefined,
    )[0]!;
    act(() => modal.props.onRequestClose());
    expect(closeCalls).toBe(1);
    expect(menuShown()).toBe(false);
  });
});

describe('entries', () => {
  beforeEach(() => {
    fakeService({ getProfile: profileAnswer('Asha', '111') });
  });

  it('draws every entry with its glyph and chevron, logout in the error colour', async () => {
    renderHome();
    openMenu();
    await screen.findByText('Asha');
    for (const entry of MENU_ENTRIES) {
      expect(screen.getByRole('button', { name: entry.title })).toBeTruthy();
      expect(screen.getByText(entry.glyph)).toBeTruthy();
    }
    // The chevron count is fixed at 8, so adding or removing an entry that ends with one means
    // changing this number too.
    expect(screen.getAllByText('›')).toHaveLength(8);
    expect(screen.getByText('Logout')).toHaveStyle({ color: '#ff3b30' });
    expect(screen.getByText('Notice')).not.toHaveStyle({ color: '#ff3b30' });
  });

  // Entries without a route are filtered out, which also makes the "!" on e.route hold. Each row's
  // title and route fill the two %s in the test's name.
  it.each(MENU_ENTRIES.filter((e) => e.route).map((e) => [e.title, e.route!]))(
    '"%s" closes the menu and opens %s above Dashboard',
    async (title, route) => {
      const { nav } = renderHome();
      openMenu();
      await screen.findByText('Asha');
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(closeCalls).toBe(1);
      await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', route]));
      expect(menuShown()).toBe(false);
    },
  );
});

describe('logout', () => {
  beforeEach(() => {
    fakeService({ getProfile: profileAnswer('Asha', '111') });
  });

  it('closes, removes the token, waits for it, then leaves Login alone on the stack', async () => {
    // Stored only to show, at the end of the test, that logging out removes the session and leaves
    // the settings untouched.
    await storeSettings({ min_bid_amount: 20 });
    const removal = holdTokenRemoval();
    const { nav } = renderHome();
    openMenu();
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(closeCalls).toBe(1);
    expect(menuShown()).toBe(false);
    // Pending work settles while the removal is still held. The menu is already closed, but the
    // stack has to stay on Dashboard: moving to Login now would leave a token behind if the
    // removal then failed.
    await act(async () => {});
    expect(nav.stack()).toEqual(['Dashboard']);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('userToken');

    await act(async () => removal.resolve());
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
    // One close came with the press, and a second has come by the time Login is shown, so the
    // close callback must tolerate being called twice.
    expect(closeCalls).toBe(2);
    expect(storedToken()).toBeUndefined();
    expect(await AsyncStorage.getItem('appSettings')).toBe('{"min_bid_amount":20}');
    expect(shownAlerts).toHaveLength(0);
  });

  it('leaves Login alone on the stack even when another screen was opened meanwhile', async () => {
    const removal = holdTokenRemoval();
    const { nav } = renderHome();
    openMenu();
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The menu is closed but the removal is still held, so the user can move on. The stack becomes
    // Dashboard and Notice before the logout finishes, and both have to be gone afterwards.
    fireEvent.press(screen.getByLabelText('Open notice'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Notice']));

    await act(async () => removal.resolve());
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
    expect(storedToken()).toBeUndefined();
  });

  // The profile request is still open when the user logs out. Its late answer must not reach the
  // query cache, where the next person to sign in could be shown it.
  it('keeps no profile that answers after the logout', async () => {
    const answer = deferred<FakeReply>();
    fakeService({ getProfile: () => answer.promise });
    const { nav } = renderHome();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(nav.stack()).toEqual(['Login']));
    await act(async () => answer.resolve(profileAnswer('Asha', '111')));
    // Gives the late answer time to be stored by mistake before the cache is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(appQueryClient.getQueryData(queryKeys.profile)).toBeUndefined();
  });

  it('says so when the token cannot be removed, and stays signed in', async () => {
    // Only the next removal fails, and the store's map is not touched, so the token is still there
    // for the check below.
    jest
      .mocked(SecureStore.deleteItemAsync)
      .mockRejectedValueOnce(new Error('Keystore unavailable'));
    const { nav } = renderHome();
    openMenu();
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect(lastAlert()?.message).toBe('Logout failed. Please try again.');
    expect(nav.stack()).toEqual(['Dashboard']);
    expect(storedToken()).toBe('tok-1');
    // The close count stays at 1 here, against 2 after a successful logout: the second close
    // belongs to the path that reaches Login.
    expect(closeCalls).toBe(1);
    expect(logLines).toEqual(['Logout Error: Keystore unavailable']);
  });
});

describe('the language switch', () => {
  it('switches the menu at once, with no request, and keeps the choice', async () => {
    const service = fakeService({ getProfile: profileAnswer('Asha', '111') });
    renderHome();
    openMenu();
    await screen.findByText('Asha');
    // Taken once the profile has loaded, so that any request caused by the language switch would
    // raise the count.
    const asked = service.calls.length;
    expect(screen.getByRole('tab', { name: 'English' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'हिन्दी' }));
    // These checks follow the press without waiting, so the new texts have to be drawn in the same
    // update.
    expect(screen.getByRole('button', { name: 'मेरी प्रोफ़ाइल' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'लॉगआउट' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'हिन्दी' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
    expect(service.calls).toHaveLength(asked);
    // The choice is written to storage asynchronously, so this check retries until "hi" is there.
    await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('hi'));
  });
});
