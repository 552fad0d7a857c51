/** The phone has no page: nothing to mark. */
export function markPageLanguage(_language: string): void {}

/** The phone's system font draws Devanagari and emoji itself. */
export function namePageFonts(): void {}
