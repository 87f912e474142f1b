// The user's "Background Verify" switch, read where the app's preferences store keeps it in
// the browser (localStorage, JSON-encoded). Anything but a stored false reads as on, the
// switch's own default.
const VERIFY_IN_BACKGROUND = 'verify_in_background';

export function verifiesInBackground(): boolean {
  try {
    return window.localStorage.getItem(VERIFY_IN_BACKGROUND) !== 'false';
  } catch {
    return true;
  }
}
