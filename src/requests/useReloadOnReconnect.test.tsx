// Back online: a failed load starts again once by itself; an action never does.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { shownAlerts } from '@/testing/alerts';
import { PHONE, phoneReports, type PhoneReport } from '@/testing/network';
import { storeToken } from '@/testing/store';

import { useAction } from './useAction';
import { useLoad } from './useLoad';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** A fetch whose answers are given in order: a value, or an error to fail with. */
function fetchAnswering(answers: (string | Error)[]) {
  let next = 0;
  return jest.fn(async () => {
    const answer = answers[Math.min(next++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const offline = new Error('Network request failed');

describe('a failed load, when the network comes back', () => {
  beforeEach(() => storeToken('tok-1'));

  interface ReconnectCase {
    name: string;
    answers: (string | Error)[];
    network: PhoneReport[];
    reloadOnReconnect?: boolean;
    fetches: number;
  }

  const { online, offline: noNetwork, wifiNotValidated } = PHONE;
  const CASES: ReconnectCase[] = [
    {
      name: 'loads again once',
      answers: [offline, 'markets'],
      network: [noNetwork, online],
      fetches: 2,
    },
    {
      name: 'loads again once at each return while its loads keep failing',
      answers: [offline],
      network: [noNetwork, online, noNetwork, online],
      fetches: 3,
    },
    {
      name: 'loads no more once a load has succeeded',
      answers: [offline, 'markets'],
      network: [noNetwork, online, noNetwork, online],
      fetches: 2,
    },
    {
      name: 'starts nothing while the phone stays offline, whatever it reports',
      answers: [offline],
      network: [noNetwork, noNetwork, wifiNotValidated, noNetwork],
      fetches: 1,
    },
    {
      name: 'starts nothing when the phone says again that it is online',
      answers: [offline],
      network: [online, online],
      fetches: 1,
    },
    {
      name: 'leaves a load that succeeded alone',
      answers: ['markets'],
      network: [noNetwork, online],
      fetches: 1,
    },
    {
      name: 'leaves a load alone that asked not to be started again',
      answers: [offline],
      network: [noNetwork, online],
      reloadOnReconnect: false,
      fetches: 1,
    },
  ];

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    const fetch = fetchAnswering(c.answers);
    const { result } = renderHook(() =>
      useLoad({
        fetch,
        apply: () => {},
        logPrefix: 'Test Fetch Error:',
        reloadOnReconnect: c.reloadOnReconnect,
      }),
    );
    await settle();
    for (const report of c.network) {
      phoneReports(report);
      await settle();
    }
    expect(fetch).toHaveBeenCalledTimes(c.fetches);
    const last = c.answers[Math.min(c.fetches, c.answers.length) - 1];
    expect(result.current.failed).toBe(last instanceof Error);
  });

  it('waits for its screen: a screen under another is not loaded again', async () => {
    const fetch = fetchAnswering([offline, 'markets']);
    const Stack = createNativeStackNavigator();
    function Above() {
      return <Text>above</Text>;
    }
    function Loading() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      useLoad({ fetch, apply: () => {}, logPrefix: 'Test Fetch Error:' });
      return (
        <Pressable onPress={() => navigation.navigate('Above')}>
          <Text>open above</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Loading" component={Loading} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    fireEvent.press(screen.getByText('open above'));
    await settle();
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a failed action, when the network comes back', () => {
  it('is not sent again: only its button sends it', async () => {
    storeToken('tok-1');
    // sent while online; the phone is offline by the time it fails
    const send = jest.fn(async () => {
      phoneReports(PHONE.offline);
      throw offline;
    });
    const { result } = renderHook(() =>
      useAction<string>({
        send,
        apply: () => {},
        logPrefix: 'Withdraw Error:',
        failure: () => ({ title: 'Error', message: 'Connection failed' }),
      }),
    );
    await act(async () => result.current.run('1200'));
    await settle();
    phoneReports(PHONE.online);
    await settle();
    phoneReports(PHONE.offline);
    phoneReports(PHONE.online);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(1);
  });
});
