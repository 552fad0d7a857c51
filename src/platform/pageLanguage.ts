/** The phone has no page: nothing to mark. */
export function markPageLanguage(_language: string): void {}

/** The phone's system fonts draw every script the app writes in, and emoji, themselves. */
export function namePageFonts(): void {}
