// The address the app was opened at. Android opens screens by route alone.

/** The path and query the page was loaded with; none on Android. */
export function launchAddress(): string | undefined {
  return undefined;
}

/** Whether screens have addresses and history entries of their own. */
export const SCREENS_HAVE_ADDRESSES = false;
