/*
 * Checks that the sign-in screens can be read and pressed in their first frame, in each language,
 * and that header and panel share one theme gradient. The helpers climb from an element through
 * its parents, because a faded or shifted wrapper hides a child whose own style is plain. Both
 * groups run over the rows of `SCREENS`, and each test ends by waiting for the loads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme';
import { lastAlert } from '@/testing/alerts';
import { fakeService } from '@/testing/fakeService';
import { loadsSettled } from '@/testing/loads';
import { renderScreen } from '@/testing/render';
import { LANGUAGES, setLanguage, text } from '@/text';

import { LoginScreen } from './LoginScreen';
import { PinVerificationScreen } from './PinVerificationScreen';

type Element = ReturnType<typeof screen.getByText>;

/** Opacities and moves on the element and every element around it. */
function hidingStyles(element: Element): object[] {
  const found: object[] = [];
  for (let e: Element | null = element; e; e = e.parent) {
    const style = StyleSheet.flatten(e.props.style) as { opacity?: number; transform?: unknown };
    if (!style) continue;
    // Full opacity hides nothing and is left out, while a transform is recorded whatever its
    // value, even a move of zero.
    if (style.opacity !== undefined && style.opacity < 1) found.push({ opacity: style.opacity });
    if (style.transform !== undefined) found.push({ transform: style.transform });
  }
  return found;
}

/** The nearest gradient around `element`, as the app asked for it (colours as written). */
function gradientAround(element: Element): Element | null {
  for (let e: Element | null = element; e; e = e.parent) {
    const colors: unknown = e.props.colors;
    // An element whose colours are already numbers is passed over, so the climb goes on to the one
    // holding them as texts.
    if (Array.isArray(colors) && typeof colors[0] === 'string') return e;
  }
  return null;
}

const SCREENS = [
  {
    name: 'Login',
    render: () => renderScreen('Login', LoginScreen),
    // Texts are read through functions because the language is set inside the test, after this
    // table was built.
    texts: () => text().login,
    empty: () => text().login.missingCredentials,
  },
  {
    name: 'PIN verification',
    render: () => renderScreen('PinVerification', PinVerificationScreen, { token: 't' }, ['Login']),
    texts: () => text().pin,
    empty: () => text().pin.pinLength,
  },
];

describe.each(LANGUAGES.map((row) => row.code))('the sign-in screens in "%s"', (language) => {
  it.each(SCREENS)(
    '$name is drawn whole and answers a press from its first frame, with no time passing',
    async ({ render, texts, empty }) => {
      fakeService({ getContactDetails: { body: { status: true, whatsapp_no: '1' } } });
      setLanguage(language);
      render();
      for (const shown of [texts().heading, texts().title, texts().subtitle]) {
        expect(hidingStyles(screen.getByText(shown))).toEqual([]);
      }
      const button = screen.getByRole('button', { name: texts().button });
      expect(hidingStyles(button)).toEqual([]);
      fireEvent.press(button);
      // The fields are empty, so the press is answered by the form's own check, with no wait for a
      // reply.
      expect(lastAlert()).toMatchObject({ title: text().common.check, message: empty() });
      // the support number's load ends before the screen is taken down
      await loadsSettled();
    },
  );
});

describe('the frame', () => {
  it.each(SCREENS)(
    '$name draws its header and its panel on one theme gradient filling the screen',
    async ({ render }) => {
      fakeService({ getContactDetails: { body: { status: true, whatsapp_no: '1' } } });
      render();
      const ground = gradientAround(screen.getByTestId('auth-header'));
      expect(ground?.props.colors).toEqual(theme.gradient);
      expect(StyleSheet.flatten(ground?.props.style)).toMatchObject({ flex: 1 });
      // The gradient was found from the header; finding the panel inside it proves that the two
      // share it.
      expect(within(ground!).getByTestId('auth-panel')).toBeOnTheScreen();
      await loadsSettled();
    },
  );
});
