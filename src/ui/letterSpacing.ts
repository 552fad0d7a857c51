import { useLanguage } from '@/text';

/**
 * A text's letter spacing in the current language. Devanagari is drawn without: its
 * letters join along their head line, which spacing would break into pieces.
 */
export function useLetterSpacing(spacing: number): { letterSpacing: number } {
  return { letterSpacing: useLanguage() === 'hi' ? 0 : spacing };
}
