// Build settings. Expo inlines EXPO_PUBLIC_* variables at bundle time, so each one must be
// read with its full literal name.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The backend's scheme, host and port, without a trailing slash. */
export const API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'http://localhost:3000',
).replace(/\/+$/, '');

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavro.ai');

export const PRIVACY_EMAIL = setting(process.env.EXPO_PUBLIC_PRIVACY_EMAIL, 'privacy@tavro.ai');
