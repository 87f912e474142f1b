// The text box's contents, kept outside the screen's state: typing then draws the box alone
// (in the browser not even that), while the checks, "Clear", the clipboard check and the
// shared-text intake read and set it.
import type { TextStore } from '../../platform/text_store';
import { useValueStore } from './value_store';

export type TextBox = TextStore;

/** The screen's one text box, created with it. */
export function useTextBox(): TextBox {
  return useValueStore('');
}
