import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
    if (style.opacity !== undefined && style.opacity < 1) found.push({ opacity: style.opacity });
    if (style.transform !== undefined) found.push({ transform: style.transform });
  }
  return found;
}

const SCREENS = [
  {
    name: 'Login',
    render: () => renderScreen('Login', LoginScreen),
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
      expect(lastAlert()).toMatchObject({ title: text().common.check, message: empty() });
      // the support number's load ends before the screen is taken down
      await loadsSettled();
    },
  );
});
