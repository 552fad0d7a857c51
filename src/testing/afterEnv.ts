import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setTransport } from '@/api';
import { appQueryClient } from '@/requests/queryClient';
import { LANGUAGES, loadLanguage, setLanguage } from '@/text';

import { installAlertRecorder } from './alerts';
import { installQuietConsole } from './console';
import { networkError } from './fakeService';
import { installLogRecorder } from './logs';
import { PHONE, phoneReports } from './network';

// every language's texts are here, as once the app has loaded them: a test switches at once
beforeAll(() => Promise.all(LANGUAGES.map(({ code }) => loadLanguage(code))));
installQuietConsole();

// A screen's answers come through the query client's timers: on a machine busy with
// other work, one can take longer than the one second `waitFor` and `findBy` give by
// default. The longer wait only fails a test that waits for what never comes.
configure({ asyncUtilTimeout: 10000 });

beforeEach(async () => {
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  installAlertRecorder();
  installLogRecorder();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // no service unless the test installs one
  setTransport(async () => {
    throw networkError('no service in this test');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // no answer kept by one test is shown in the next
  appQueryClient.clear();
  // every test starts in English, whatever the one before chose
  setLanguage('en');
});

// every test starts online, whatever network the one before left
afterEach(() => {
  phoneReports(PHONE.online);
});
