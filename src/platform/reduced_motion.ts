// Android's "remove animations" setting, as React Native reports it. The first answer comes
// asynchronously; until then motion is assumed to be wanted, as the setting usually is off.
import { AccessibilityInfo } from 'react-native';

let known = false;

/** The setting as last reported. */
export function reducedMotionNow(): boolean {
  return known;
}

/** Calls `onChange` with the setting as soon as it is known and whenever it changes; the
 * returned function stops the calls. */
export function watchReducedMotion(onChange: (reduced: boolean) => void): () => void {
  let watching = true;
  const report = (reduced: boolean) => {
    known = reduced;
    if (watching) onChange(reduced);
  };
  AccessibilityInfo.isReduceMotionEnabled().then(report, () => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', report);
  return () => {
    watching = false;
    subscription.remove();
  };
}
