// Work that waits until what is on screen now has been drawn. On Android the next animation
// frame is drawn while the app is in front, and none is asked for while it is not; the
// browser's tabs differ (next_paint.web.ts).

/** Runs `work` in the first task after the next frame has been drawn. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Runs `work`, which nobody waits for, after the next frame has been drawn. */
export function afterNextPaintInBackground(work: () => void): void {
  afterNextPaint(work);
}
