// Text shared to the app by another one: put into the text box once, when the home screen
// starts, for the user to review. Nothing is sent.
import { useEffect } from 'react';

import { sharedTextOf, shareTooLongOf } from '../../models/launch_intent';
import { getIntent } from '../../platform/launch_intent';
import type { WhileOpen } from './use_check_runner';

export const SHARE_TOO_LONG_MESSAGE =
  'The shared text was too long to open. Copy it, then paste it here.';

export function useSharedText(
  whileOpen: WhileOpen,
  setText: (text: string) => void,
  setTabIndex: (index: 0) => void,
  showError: (message: string) => void,
) {
  useEffect(() => {
    const _handleSharedContent = async () => {
      try {
        const intent = await whileOpen(getIntent());
        if (shareTooLongOf(intent)) showError(SHARE_TOO_LONG_MESSAGE);
        const text = sharedTextOf(intent);
        if (text === null) return;
        // Replaces whatever was typed meanwhile: the share is what the user asked for.
        setText(text);
        setTabIndex(0);
      } catch {
        // The intake is a convenience: a channel that fails leaves the box as it was.
      }
    };
    void _handleSharedContent();
  }, [whileOpen, setText, setTabIndex, showError]);
}
