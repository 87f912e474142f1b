// Shutting the screen behind an open dialog off from focus and screen readers. A native
// modal is a window of its own, which does that already.

/** Returns the function that opens the background again. */
export function shutBackground(): () => void {
  return () => {};
}
