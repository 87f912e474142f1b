// The page's safe area as the app starts. Without it the safe-area provider draws nothing until
// its first measurement, an effect, so the whole first screen would be rendered again in one
// long task. The page does not ask to draw under notches (its viewport has no
// `viewport-fit=cover`), so the browser's insets are zero; the provider still measures after it
// mounts and corrects them should a browser say otherwise.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics {
  const { offsetWidth, offsetHeight } = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    // Measured as the provider measures it, so that its first measurement changes nothing.
    frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight },
  };
}
