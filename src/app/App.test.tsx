import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Profiler } from 'react';

import { logLines } from '@/testing/logs';
import { storeToken } from '@/testing/store';

import App from './App';
import { readStartEarly } from './startReads';

jest.mock('@/screens/auth/LoginScreen', () => ({
  LoginScreen: () =>
    require('react').createElement(require('react-native').Text, null, 'LOGIN SCREEN'),
}));
/**
 * An object read at each render, so a test can change it after the factory has run. Jest lifts
 * `jest.mock` above the imports and lets a factory use an outer variable only when its name starts
 * with "mock".
 */
const mockDashboard = { explode: false };
jest.mock('@/app/DashboardNavigator', () => ({
  DashboardNavigator: () => {
    if (mockDashboard.explode) throw new Error('unexpected answer');
    return require('react').createElement(require('react-native').Text, null, 'DASHBOARD SCREEN');
  },
}));

describe('start-up', () => {
  it('opens Dashboard when a token is stored', async () => {
    storeToken('abc');
    render(<App />);
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();
    expect(await screen.findByText('DASHBOARD SCREEN')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });

  it.each([
    ['Login', undefined, 'LOGIN SCREEN'],
    ['Dashboard', 'abc', 'DASHBOARD SCREEN'],
  ])(
    'draws %s in its first commit when the reads answered before it, with no loading screen',
    async (_route, token, shown) => {
      if (token !== undefined) storeToken(token);
      readStartEarly();
      // the stores answer within the task that started them, before React renders
      await new Promise((resolve) => setTimeout(resolve, 0));
      // drawn by the render itself: nothing after it has been awaited
      const commits = jest.fn();
      render(
        <Profiler id="app" onRender={commits}>
          <App />
        </Profiler>,
      );
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('app-loading')).toBeNull();
      // and the reads' answer, already drawn, draws nothing again
      const drawn = commits.mock.calls.length;
      // Lets the callback on `reads.done` run: it hands back the same state object, so React has
      // nothing to commit.
      await act(async () => {});
      expect(commits).toHaveBeenCalledTimes(drawn);
    },
  );

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('opens Login with %s', async (_n, token) => {
    if (token !== undefined) storeToken(token);
    render(<App />);
    expect(await screen.findByText('LOGIN SCREEN')).toBeOnTheScreen();
  });

  it('opens Login and logs when the token cannot be read', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore broken'));
    render(<App />);
    expect(await screen.findByText('LOGIN SCREEN')).toBeOnTheScreen();
    // The whole log is compared, so the error's own message must not appear in it.
    expect(logLines).toEqual(['Restoring token failed']);
  });
});

describe('a fault while drawing a screen', () => {
  it('shows the plain error page, and its button leads back to the start screen', async () => {
    // React reports a caught render error to the console as well; this keeps it out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    storeToken('abc');
    mockDashboard.explode = true;
    try {
      render(<App />);
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      expect(logLines).toContain('Render Error: unexpected answer');
      // Cleared before the press, because recovering draws the dashboard again and would land on
      // the error page a second time.
      mockDashboard.explode = false;
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
      expect(await screen.findByText('DASHBOARD SCREEN')).toBeOnTheScreen();
    } finally {
      mockDashboard.explode = false;
    }
  });
});
