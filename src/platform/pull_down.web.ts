// The pull-down gesture that refreshes a list, for touch screens in the browser, where
// react-native-web's RefreshControl does nothing: a drag that starts at the top of the
// scrolled content and ends far enough below it runs the refresh once.
import { useMemo, useRef } from 'react';

type Touch = { pageY: number };
type TouchEvent = {
  currentTarget: unknown;
  nativeEvent: { touches: ArrayLike<Touch>; changedTouches: ArrayLike<Touch> };
};

export type PullDownHandlers = {
  onTouchStart(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
};

/** A mouse has no pull-down: screens with none other show a refresh action in the app bar. */
export const REFRESH_IN_APP_BAR = true;

/** react-native-web's RefreshControl draws nothing: the screen shows its own busy state. */
export const REFRESH_CONTROL_SHOWS_BUSY = false;

const PULL_DISTANCE = 72;

export function usePullDown(onRefresh: () => void): PullDownHandlers {
  // Where the drag began, while it began at the top.
  const startY = useRef<number | null>(null);
  return useMemo(
    () => ({
      onTouchStart({ currentTarget, nativeEvent }) {
        if (!(currentTarget instanceof HTMLElement)) return;
        // Otherwise the drag runs on into the browser's own pull-down, which reloads the page.
        currentTarget.style.overscrollBehaviorY = 'contain';
        startY.current =
          currentTarget.scrollTop <= 0 ? (nativeEvent.touches[0]?.pageY ?? null) : null;
      },
      onTouchEnd({ nativeEvent }) {
        const start = startY.current;
        const endY = nativeEvent.changedTouches[0]?.pageY;
        startY.current = null;
        if (start !== null && endY !== undefined && endY - start >= PULL_DISTANCE) onRefresh();
      },
    }),
    [onRefresh],
  );
}
