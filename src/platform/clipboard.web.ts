// The browser's clipboard. Reading takes the plain-text representation alone: expo-clipboard
// falls back to HTML turned into text, so a clipboard holding only HTML would not read as
// empty, as a clipboard without text must.
import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/** The clipboard's "text/plain" content, "" when it holds none. */
export function readClipboardText(): Promise<string> {
  return navigator.clipboard.readText();
}
