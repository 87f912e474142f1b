// The app's keyboard focus ring, a dark ring with a white one inside it, drawn over a control
// whose own content covers it (a gradient tile, a filled card): the page's stylesheet draws
// the ring as the control's inset shadow, which such content paints over.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusCameFromKeyboard } from '../platform/focus_origin';
import { colors } from '../theme';

const RING_WIDTH = 2;

type FocusEvent = { target: unknown };

/** Whether the ring shows, and the focus handlers for the control that owns it. */
export function useFocusRing() {
  const [shown, setShown] = useState(false);
  return {
    shown,
    handlers: {
      onFocus: (event: FocusEvent) => setShown(focusCameFromKeyboard(event.target)),
      onBlur: () => setShown(false),
    },
  };
}

/** The ring itself, the last child of a control with the given corner radius. */
export function FocusRing({ radius }: { radius: number }) {
  return (
    <View pointerEvents="none" style={[styles.outer, { borderRadius: radius }]} testID="focus-ring">
      <View style={[styles.inner, { borderRadius: radius - RING_WIDTH }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', inset: 0, borderWidth: RING_WIDTH, borderColor: colors.night },
  inner: { flex: 1, borderWidth: RING_WIDTH, borderColor: colors.white },
});
