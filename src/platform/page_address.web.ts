// The address the page was loaded with, so that a reload or a pasted address can reopen its
// screen once the start gate has done its test.

// Taken as this module loads, before the app's first address replaces it.
const LAUNCH_ADDRESS =
  typeof location === 'undefined' ? undefined : `${location.pathname}${location.search}`;

export function launchAddress(): string | undefined {
  return LAUNCH_ADDRESS;
}

/** Whether screens have addresses and history entries of their own. */
export const SCREENS_HAVE_ADDRESSES = true;
