// The web build's signed-out start: Login on its own, then the stack it navigates into.
// (Jest draws the phone's modules around it; the navigation is the real one.)
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastAlert } from '@/testing/alerts';
import { fakeService } from '@/testing/fakeService';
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
  });
});
