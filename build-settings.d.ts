export type BuildSettingName =
  'EXPO_PUBLIC_API_BASE_URL' | 'EXPO_PUBLIC_APP_KEY' | 'EXPO_PUBLIC_FALLBACK_UPI_ID';
export type BuildSettings = Record<BuildSettingName, string>;
export const DEFAULTS: BuildSettings;
export function isReleaseVariant(env: Record<string, string | undefined>): boolean;
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings;
