// In the browser, react-native-web measures each view that has an `onLayout` in a timer of its
// own once the page has laid it out, and the views that depend on their size answer by setting
// state: Paper's text fields (their label and outline), the gradients. As ordinary updates,
// React renders these in one blocking task each time a screen appears; it already showed the
// screen at its final size, so they are not urgent. Reported inside a transition, they are
// rendered in short slices between which the page keeps answering input.
import { startTransition } from 'react';
import { UIManager } from 'react-native';

type Measure = typeof UIManager.measure;

let reported = false;

/** Makes every measurement the views ask for arrive as a transition. Safe to call again. */
export function reportLayoutAsTransitions(): void {
  if (reported) return;
  reported = true;
  const measure: Measure = UIManager.measure.bind(UIManager);
  UIManager.measure = (node, callback) =>
    measure(node, (...layout) => startTransition(() => callback(...layout)));
}
