// The address the page was loaded with, so that a reload or a pasted address can reopen its
// screen once the start gate has done its test.

export function launchAddress(): string | undefined {
  return `${location.pathname}${location.search}`;
}

/** Whether screens have addresses and history entries of their own. */
export const SCREENS_HAVE_ADDRESSES = true;
