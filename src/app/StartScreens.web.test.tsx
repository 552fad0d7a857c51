// The web build's signed-out start: Login on its own, then the stack it navigates into.
// (Jest draws the phone's modules around it; the navigation is the real one.)
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { links } from '@/platform/links';
import { lastAlert, shownAlerts } from '@/testing/alerts';
import { fakeService, type FakeReply } from '@/testing/fakeService';
import { loadsSettled } from '@/testing/loads';
import { logLines } from '@/testing/logs';
import { renderWithRequests } from '@/testing/render';

import { StartScreens } from './StartScreens.web';

// Jest runs no dynamic import: the chunk is the module itself, fetched or not.
const mockChunk = { fails: false, loaded: null as unknown };
jest.mock('./navigationChunk', () => ({
  loadNavigation: () =>
    mockChunk.fails
      ? Promise.reject(new Error('Failed to fetch'))
      : Promise.resolve((mockChunk.loaded = require('./AppNavigation').AppNavigation)),
  loadedNavigation: () => mockChunk.loaded,
}));
beforeEach(() => {
  mockChunk.fails = false;
  mockChunk.loaded = null;
});

const CONTACT = { getContactDetails: { body: { status: true, whatsapp_no: '919812345678' } } };

const mobileField = () => screen.getByPlaceholderText('Enter mobile...');
const passwordField = () => screen.getByPlaceholderText('Enter password...');

describe('the signed-out start on the web', () => {
  it('carries what was typed on the first Login into the stack it navigates into', async () => {
    fakeService(CONTACT);
    renderWithRequests(<StartScreens initialRoute="Login" />);
    fireEvent.changeText(mobileField(), '9876543210');
    fireEvent.changeText(passwordField(), 'secret-pass');

    fireEvent.press(screen.getByText('Sign Up'));
    // what Login asked for is done in the stack once it has loaded
    expect(await screen.findByText('Join and start winning!')).toBeOnTheScreen();

    // Registration's link goes back to the Login beneath, which holds the fields
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
    expect(mobileField().props.value).toBe('9876543210');
    expect(passwordField().props.value).toBe('secret-pass');
  });

  it("has the first Login's support number on the stack's Login at once", async () => {
    const opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);
    jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    const service = fakeService(CONTACT);
    renderWithRequests(<StartScreens initialRoute="Login" />);
    await loadsSettled();
    // the stack's Login asks again, and hears nothing
    service.route({ getContactDetails: () => new Promise<FakeReply>(() => {}) });
    fireEvent.press(screen.getByText('Sign Up'));
    await screen.findByText('Join and start winning!');
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Forgot Password?'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened.mock.calls[0]![0]).toMatch(/^whatsapp:\/\/send\?phone=919812345678&/);
    expect(shownAlerts).toHaveLength(0);
  });

  it('hands the fields over once: a later Login starts empty', async () => {
    fakeService(CONTACT);
    const first = renderWithRequests(<StartScreens initialRoute="Login" />);
    fireEvent.changeText(mobileField(), '9876543210');
    fireEvent.press(screen.getByText('Sign Up'));
    await screen.findByText('Join and start winning!');
    first.unmount();

    // the navigation is loaded now: the stack comes at once, its Login empty
    renderWithRequests(<StartScreens initialRoute="Login" />);
    expect(await screen.findByText('Welcome Back!')).toBeOnTheScreen();
    expect(mobileField().props.value).toBe('');
  });

  it('keeps Login as it was when the stack cannot be fetched, and tries again at the next press', async () => {
    fakeService(CONTACT);
    mockChunk.fails = true;
    renderWithRequests(<StartScreens initialRoute="Login" />);
    fireEvent.changeText(mobileField(), '9876543210');
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Connection failed: Check internet',
      }),
    );
    expect(logLines).toEqual(['Loading screens failed: Failed to fetch']);
    expect(mobileField().props.value).toBe('9876543210');

    mockChunk.fails = false;
    fireEvent.press(screen.getByText('Sign Up'));
    expect(await screen.findByText('Join and start winning!')).toBeOnTheScreen();
    // Registration reads the cached settings as it opens: let that read end here
    await loadsSettled();
  });
});
