// The "Recognised scripts" setting: which scripts besides Latin a picture is read in. Each is
// off until chosen, since each is a further reading of every picture (and in the browser a
// download of its models).
import { OFFERED_SCRIPTS } from './script_readers';
import type { ExtraScript } from './script_names';
import { RECOGNISED_SCRIPTS, readTextList, writeTextList } from './stores';

export { OFFERED_SCRIPTS };

/** The chosen scripts this platform reads, in the order offered; none when unreadable. */
export async function readRecognisedScripts(): Promise<ExtraScript[]> {
  let stored: readonly string[];
  try {
    stored = await readTextList(RECOGNISED_SCRIPTS);
  } catch {
    return [];
  }
  return OFFERED_SCRIPTS.filter((script) => stored.includes(script));
}

export function writeRecognisedScripts(scripts: readonly ExtraScript[]): Promise<void> {
  return writeTextList(RECOGNISED_SCRIPTS, scripts);
}
