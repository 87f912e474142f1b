// The clipboard check: the companion's paste request verifies the clipboard's text at once,
// as a text check of exactly that text, shown in the text box.
import { useCallback } from 'react';

import type { VerificationResult } from '../../models/verification_result';
import { readClipboardText } from '../../platform/clipboard';
import type { ShowMessage } from '../../widgets/message_bar';
import type { WhileOpen } from './use_check_runner';

export const EMPTY_CLIPBOARD_MESSAGE = 'Clipboard is empty — paste text and try again';

export type ClipboardCheckHost = {
  whileOpen: WhileOpen;
  showMessage: ShowMessage;
  setTabIndex: (index: 0) => void;
  setText: (text: string) => void;
  _verify: (text: string, source: 'clipboard') => Promise<VerificationResult | null>;
};

/** The clipboard check; ends with the text check's result, or null when nothing was checked. */
export function useClipboardCheck(
  host: ClipboardCheckHost,
): () => Promise<VerificationResult | null> {
  const { whileOpen, showMessage, setTabIndex, setText, _verify } = host;
  return useCallback(async () => {
    let text: string;
    try {
      text = (await whileOpen(readClipboardText())).trim();
    } catch {
      return null; // A clipboard that cannot be read leaves the screen as it was.
    }
    setTabIndex(0);
    if (text === '') {
      showMessage(EMPTY_CLIPBOARD_MESSAGE);
      return null;
    }
    setText(text);
    // Not held back by a running check: this one starts at once beside it.
    return _verify(text, 'clipboard');
  }, [whileOpen, showMessage, setTabIndex, setText, _verify]);
}
