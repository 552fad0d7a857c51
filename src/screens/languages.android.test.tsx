// Every screen as the phone draws it in each language of the table, 360 units wide, at
// Android's usual font size and at 130 %: it comes up, it reads in its own script, and no
// text of the catalogue is left in English (a text read once, at the start, would be).
import { act, screen } from '@testing-library/react-native';

import { englishDrawn, SCRIPT_LETTERS } from '@/testing/catalogueChecks';
import { EVERY_SCREEN } from '@/testing/everyScreen';
import { fakeService } from '@/testing/fakeService';
import { phoneAt, resetPhoneWindow } from '@/testing/phoneWindow';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { LANGUAGES, setLanguage, text } from '@/text';

type Node = typeof screen.UNSAFE_root;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Every text drawn and every accessible name given, as the player reads or hears it. */
function drawnTexts(): string[] {
  const nodes = screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string');
  return nodes.flatMap((node: Node) => {
    const { children, accessibilityLabel, placeholder } = node.props;
    const own = typeof children === 'string' ? [children] : [];
    if (Array.isArray(children)) own.push(children.filter((c) => typeof c === 'string').join(''));
    return [...own, accessibilityLabel, placeholder].filter(
      (t): t is string => typeof t === 'string' && t !== '',
    );
  });
}

// the chart's title is the market's name, as the service wrote it
const shown = (params: object | undefined) =>
  params && 'title' in params ? { ...params, title: 'Kalyan Night' } : params;

const market = { game_id: 7, game_name: 'Kalyan', open_time: '10:00 AM', msg_status: 1 };

beforeEach(() => {
  storeToken('tok-languages');
  fakeService({
    getDashboard: { body: { status: true, wallet_amt: '250', result: [market] } },
    getStarlineGames: { body: { status: true, result: [] } },
    getGaliDisawarGames: { body: { status: true, result: [] } },
    getAppSettings: { body: { status: true, settings: {} } },
  });
});
afterEach(async () => {
  await settle();
  resetPhoneWindow();
});

describe.each(LANGUAGES.map((row) => [row.name, row] as const))('in %s', (_name, row) => {
  describe.each([1, 1.3])('at a font scale of %s, 360 wide', (fontScale) => {
    it.each(EVERY_SCREEN.map(([route, component, params]) => [route, component, shown(params)]))(
      '%s reads in the language',
      async (route, component, params) => {
        phoneAt(360, fontScale);
        setLanguage(row.code);
        renderScreen(route, component, params as never, route === 'Login' ? [] : ['Dashboard']);
        await screen.findAllByRole('header');
        await settle();
        const drawn = drawnTexts();
        expect(drawn.some((t) => SCRIPT_LETTERS[row.script].test(t))).toBe(true);
        if (row !== LANGUAGES[0]) expect(englishDrawn(drawn, text())).toEqual([]);
      },
    );
  });
});
