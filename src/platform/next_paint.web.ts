// Work that waits until what is on the page now has been drawn.

/** Runs `work` in the first task after the next frame has been drawn. A page in a background
 * tab draws nothing, and gets no animation frames, until it is shown: there `work` runs in the
 * next task rather than wait for a frame that may never come. */
export function afterNextPaint(work: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
