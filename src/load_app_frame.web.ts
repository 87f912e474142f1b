// The frame with the navigator and every screen, as a script of its own that the gate fetches
// while the splash waits, so that the first script carries only the gate.
export function loadAppFrame(): Promise<typeof import('./app_frame')> {
  return import('./app_frame');
}
