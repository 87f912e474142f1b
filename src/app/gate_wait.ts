/** How long the start gate shows its splash before it looks for a stored token. */
export const GATE_WAIT_MS = 2000;
