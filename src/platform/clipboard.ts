// The system clipboard as plain text (expo-clipboard covers Android and the browser).
import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/** The clipboard's plain text, "" when it holds none. */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
