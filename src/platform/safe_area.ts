// The screen's safe area as the app starts, so that the first render of the screens need not
// wait for a measurement. On Android the library reads it from the window before the app runs.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
