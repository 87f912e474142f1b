// Work that waits until what is on the page now has been drawn.

/** Runs `work` in the first task after the next frame has been drawn. A page in a background
 * tab draws nothing, and gets no animation frames, until it is shown: there `work` runs in the
 * next task rather than wait for a frame that may never come. */
export function afterNextPaint(work: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** Runs `work`, which nobody waits for, after the next frame has been drawn and behind the
 * tasks already waiting then (the user's next input, say), where the browser can tell its
 * tasks apart by priority; elsewhere as `afterNextPaint` does. */
export function afterNextPaintInBackground(work: () => void): void {
  if (!('scheduler' in window)) {
    afterNextPaint(work);
    return;
  }
  const later = () => void scheduler.postTask(work, { priority: 'background' });
  if (document.visibilityState === 'visible') requestAnimationFrame(later);
  else later();
}
