// Adding a language is its catalogue and one row of the table: here a fifth language
// (Nepali, its texts a stand-in made from Hindi's) joins the table, and the phone's
// locale chooses it, the switch offers it, its script sets its letter spacing, and the
// catalogue checks run on it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startLanguage } from '@/storage/language';
import { checkEveryLanguage } from '@/testing/catalogueChecks';
import { LanguageSwitch } from '@/ui/LanguageSwitch';
import { useLetterSpacing } from '@/ui/letterSpacing';

import type { Catalogue, Glossary } from './catalogue';
import { glossary as hindiGlossary, hi } from './hi';
import { LANGUAGES, type Language, type LanguageRow } from './language';
import { currentLanguage, languageFor, loadLanguage, text } from './speaking';

const nepali: Catalogue = { ...hi, login: { ...hi.login, title: 'फेरि स्वागत छ!' } };
const NEPALI_ROW: LanguageRow = {
  code: 'ne',
  name: 'नेपाली',
  script: 'Devanagari',
  locales: ['ne'],
  load: async () => ({ default: { texts: nepali, glossary: hindiGlossary as Glossary } }),
};
// the row, added to the table every part of the app reads
(require('./language') as { LANGUAGES: readonly LanguageRow[] }).LANGUAGES = [
  ...LANGUAGES,
  NEPALI_ROW,
];

const NEPALI = 'ne' as Language;

describe('a fifth row in the language table', () => {
  it('is chosen by a phone whose preferred languages name it first', () => {
    expect(require('./language').LANGUAGES).toHaveLength(5);
    expect(languageFor(['ne-NP', 'hi-IN'])).toBe(NEPALI);
    expect(languageFor(['ta-IN', 'ne'])).toBe(NEPALI);
    expect(startLanguage(null, ['ne-NP'])).toBe(NEPALI);
  });

  it('is offered by the switch in its own script, and a press switches to it', async () => {
    render(<LanguageSwitch />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'English',
      'हिन्दी',
      'मराठी',
      'ગુજરાતી',
      'नेपाली',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'नेपाली' }));
      await loadLanguage(NEPALI);
    });
    expect(currentLanguage()).toBe(NEPALI);
    expect(text().login.title).toBe('फेरि स्वागत छ!');
    expect(screen.getByRole('tab', { name: 'नेपाली' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('draws its texts as its script wants them: no letter spacing in Devanagari', async () => {
    const spacings: number[] = [];
    function Probe() {
      spacings.push(useLetterSpacing(2).letterSpacing);
      return null;
    }
    render(
      <>
        <Probe />
        <LanguageSwitch />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'नेपाली' }));
      await loadLanguage(NEPALI);
    });
    expect(spacings[0]).toBe(2);
    expect(spacings.at(-1)).toBe(0);
  });
});

describe('the catalogue checks, with the fifth row', () => {
  checkEveryLanguage();
});
