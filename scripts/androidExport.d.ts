/**
 * Declares for TypeScript the frozen variables that Android exports run with.
 */
export const ANDROID_EXPORT_ENV: Readonly<Record<string, string>>;
