// The pull-down gesture that refreshes a list. On Android the scroll view's RefreshControl is
// the gesture, so nothing is added here.

export type PullDownHandlers = object;

/** Whether screens whose only refresh is the pull-down also offer one in their app bar. */
export const REFRESH_IN_APP_BAR = false;

/** Whether the scroll view's RefreshControl shows that a refresh is under way. */
export const REFRESH_CONTROL_SHOWS_BUSY = true;

export function usePullDown(_onRefresh: () => void): PullDownHandlers {
  return {};
}
