// The "Recognised scripts" setting of the profile: loaded when the screen opens, and each
// switch stored before it shows its new position, as Background Verify is.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  OFFERED_SCRIPTS,
  readRecognisedScripts,
  writeRecognisedScripts,
} from '../../platform/recognised_scripts';
import type { ExtraScript } from '../../platform/script_names';
import { messageOf } from '../../services/message_of';

export type RecognisedScriptsState = {
  offered: readonly ExtraScript[];
  chosen: readonly ExtraScript[];
  setChosen: (script: ExtraScript, on: boolean) => Promise<void>;
};

type Effects = { isMounted: () => boolean; showError: (text: string) => void };

export function useRecognisedScripts({ isMounted, showError }: Effects): RecognisedScriptsState {
  const [chosen, setChosenState] = useState<readonly ExtraScript[]>([]);
  // The list as last stored, so that two quick taps each add to what the other left.
  const stored = useRef<readonly ExtraScript[]>([]);

  useEffect(() => {
    void readRecognisedScripts().then((scripts) => {
      stored.current = scripts;
      if (isMounted()) setChosenState(scripts);
    });
  }, [isMounted]);

  const setChosen = useCallback(
    async (script: ExtraScript, on: boolean) => {
      const next = OFFERED_SCRIPTS.filter((offered) =>
        offered === script ? on : stored.current.includes(offered),
      );
      try {
        await writeRecognisedScripts(next);
      } catch (failure) {
        // Not stored, so the switch stays where it was; the user is told why.
        if (isMounted()) showError(messageOf(failure));
        return;
      }
      stored.current = next;
      if (isMounted()) setChosenState(next);
    },
    [isMounted, showError],
  );

  return { offered: OFFERED_SCRIPTS, chosen, setChosen };
}
