import { scriptLook, useLanguage } from '@/text';

/**
 * A text's letter spacing in the current language: none in a script whose letters
 * join (Devanagari's head line, the conjuncts of both Indic scripts), which spacing
 * would break into pieces.
 */
export function useLetterSpacing(spacing: number): { letterSpacing: number } {
  return { letterSpacing: scriptLook(useLanguage()).spaced ? spacing : 0 };
}
