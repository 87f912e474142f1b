import { useEffect, type RefObject } from 'react';

import { focusScreenHeading, markFocus, type FocusMark } from '../platform/screen_focus';

type ScreenEvents = { addListener(type: 'focus' | 'blur', listener: () => void): () => void };

/**
 * A screen that opens hands focus to its heading; one that shows again after Back gives it to
 * the control that opened the screen above it.
 */
export function useScreenFocus(navigation: ScreenEvents, screen: RefObject<unknown>): void {
  useEffect(() => {
    let opener: FocusMark | null = null;
    let giveUp: () => void = () => undefined;
    const offBlur = navigation.addListener('blur', () => {
      giveUp();
      opener = markFocus();
    });
    const offFocus = navigation.addListener('focus', () => {
      const returned = opener?.restore() ?? false;
      opener = null;
      if (!returned) giveUp = focusScreenHeading(screen.current);
    });
    return () => {
      offBlur();
      offFocus();
      giveUp();
    };
  }, [navigation, screen]);
}
