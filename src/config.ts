// Build settings. Expo inlines EXPO_PUBLIC_* variables at bundle time, so each one must be
// read with its full literal name.
import appConfig from '../app.json';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const DEFAULT_API_BASE_URL = 'http://localhost:3000';

/** "/" means the origin that served the page, for a web build served by the backend itself. */
function apiBaseUrl(value: string): string {
  if (value !== '/') return value.replace(/\/+$/, '');
  return typeof location === 'undefined' ? DEFAULT_API_BASE_URL : location.origin;
}

/** The backend's scheme, host and port, without a trailing slash. */
export const API_BASE_URL = apiBaseUrl(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL),
);

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavro.ai');

export const PRIVACY_EMAIL = setting(process.env.EXPO_PUBLIC_PRIVACY_EMAIL, 'privacy@tavro.ai');

/** The app's version as the builds carry it: app.json is its one source. */
export const APP_VERSION = appConfig.expo.version;
