// Tells the screen, once per script, that a chosen script could not be read because its
// recognizer or data would not load; the check itself goes on with what was read.
import { SCRIPT_NAMES, type ExtraScript } from './script_names';

type Listener = (message: string) => void;

const listeners = new Set<Listener>();
const told = new Set<ExtraScript>();

export function unavailableMessage(script: ExtraScript): string {
  return `${SCRIPT_NAMES[script]} text cannot be read: its recognition data did not load. The picture was checked without it.`;
}

export function reportUnavailableScripts(scripts: readonly ExtraScript[]): void {
  // Kept for a later check when nobody is listening, so the one message is not lost.
  if (listeners.size === 0) return;
  for (const script of scripts) {
    if (told.has(script)) continue;
    told.add(script);
    for (const listener of listeners) listener(unavailableMessage(script));
  }
}

/** Calls `listener` with each message; returns the unsubscription. */
export function onUnavailableScript(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
