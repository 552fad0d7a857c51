import { SCRIPTS } from '@/text/language';

/** Marks the page's root with the language it reads in, for screen readers and fonts. */
export function markPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

// The browser's own family list for texts, then the families that hold each script the
// app writes in (Debian: fonts-noto-core, or fonts-lohit-deva and fonts-lohit-gujr) and
// the emoji signs (fonts-noto-color-emoji), so Indic texts and emoji draw where the
// first families lack them. Latin text is drawn as before: the families ahead of them
// are unchanged.
const TEXT_FAMILIES = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  ...new Set(Object.values(SCRIPTS).flatMap((script) => script.webFonts)),
  '"Noto Color Emoji"',
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  'sans-serif',
].join(', ');

const STYLE_ID = 'tavrelo-text-fonts';

/** Names the families above for every text and input of the page; once per page. */
export function namePageFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // one attribute and one element: ahead of the texts' own class, behind an inline
  // family (the icon fonts)
  style.textContent = `html [dir="auto"], html input, html textarea { font-family: ${TEXT_FAMILIES}; }`;
  document.head.appendChild(style);
}
