// The app's return to the foreground. AppState follows the activity on Android and the
// page's visibility in the browser.
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app becomes active again; returns the unsubscribe. */
export function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
