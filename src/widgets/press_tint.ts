// The feedback Paper's ripple gives, as a plain tint over a control: its content's colour at
// 12 % under a press and at half that under the pointer. A tint is one style on the control
// itself, where the ripple added elements, animations and their events to every press.
import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { withOpacity } from './with_opacity';

const PRESSED_OPACITY = 0.12;
const HOVERED_OPACITY = PRESSED_OPACITY / 2;

export function usePressTint(color: string) {
  const [hovered, setHovered] = useState(false);
  return {
    /** For the control's onHoverIn and onHoverOut (the pointer never hovers on Android). */
    setHovered,
    /** The tint for the control's style, given whether it is pressed. */
    tint: (pressed: boolean): ViewStyle | false =>
      (pressed || hovered) && {
        backgroundColor: withOpacity(color, pressed ? PRESSED_OPACITY : HOVERED_OPACITY),
      },
  };
}
