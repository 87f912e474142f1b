// The pull-down gesture that refreshes a list, for touch screens in the browser, where
// react-native-web's RefreshControl does nothing: a drag that starts at the top of the
// scrolled content and ends far enough below it runs the refresh once.
import { useMemo } from 'react';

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

const PULL_DISTANCE = 72;

export function usePullDown(onRefresh: () => void): PullDownHandlers {
  return useMemo(() => {
    let startY: number | null = null;
    return {
      onTouchStart({ currentTarget, nativeEvent }) {
        const atTop = currentTarget instanceof HTMLElement && currentTarget.scrollTop <= 0;
        if (currentTarget instanceof HTMLElement) {
          // Otherwise the drag runs on into the browser's own pull-down, which reloads the page.
          currentTarget.style.overscrollBehaviorY = 'contain';
        }
        startY = atTop ? (nativeEvent.touches[0]?.pageY ?? null) : null;
      },
      onTouchEnd({ nativeEvent }) {
        const endY = nativeEvent.changedTouches[0]?.pageY;
        if (startY !== null && endY !== undefined && endY - startY >= PULL_DISTANCE) onRefresh();
        startY = null;
      },
    };
  }, [onRefresh]);
}
