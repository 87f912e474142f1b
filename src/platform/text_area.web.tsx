// The text box in the browser: a plain <textarea> that keeps its own text and reports it with
// each input. React and react-native-web have no use for its typing, yet each of a keystroke's
// events that React hears (keydown, keypress, textInput, input, keyup, selectionchange) would
// be dispatched through React's whole tree at its root, twice, and through
// react-native-web's responder at the document: about 6 ms of script per key at 4× CPU, a
// quarter of what the same key costs a plain page. The field's listener on the document's capture path, ahead of both, takes
// those events for the field alone. Focus, clipboard and pointer events still reach them, and
// so do listeners on the document registered before it (react-native-web's tracking of
// keyboard or pointer use among them).
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { TextAreaProps } from './text_area_props';

const TYPING_EVENTS = ['keydown', 'keypress', 'textInput', 'input', 'keyup', 'selectionchange'];
const CAPTURE = { capture: true };

/**
 * Runs `onText` with the field's text after each change typed into it, and keeps its typing
 * events from travelling further; returns the function that stops listening.
 */
export function takeTyping(field: HTMLTextAreaElement, onText: (text: string) => void): () => void {
  const take = (event: Event) => {
    if (event.target !== field) return;
    event.stopPropagation();
    if (event.type === 'input') onText(field.value);
  };
  for (const type of TYPING_EVENTS) document.addEventListener(type, take, CAPTURE);
  return () => {
    for (const type of TYPING_EVENTS) document.removeEventListener(type, take, CAPTURE);
  };
}

export function TextArea({
  inputRef,
  onChangeText,
  style,
  placeholderTextColor,
  accessibilityLabel,
  numberOfLines,
  ...text
}: TextAreaProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const attach = useCallback(
    (node: HTMLTextAreaElement | null) => {
      field.current = node;
      inputRef.current = node;
    },
    [inputRef],
  );
  useEffect(() => {
    if (!field.current || !onChangeText) return undefined;
    return takeTyping(field.current, onChangeText);
  }, [onChangeText]);

  // The attributes and look react-native-web's multi-line TextInput gives the same props.
  return (
    <BlockBox>
      <PlainTextarea
        ref={attach}
        {...text}
        aria-label={accessibilityLabel}
        rows={numberOfLines}
        autoCapitalize="sentences"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        dir="auto"
        style={[
          styles.field,
          { '--placeholderTextColor': placeholderTextColor },
          styles.placeholder,
          style,
          styles.fill,
          BLOCK,
        ]}
      />
    </BlockBox>
  );
}

// A keystroke lays the box out again. Contained in size and layout, a box can be laid out
// alone, but not as a flex item, which is laid out with its container, and that with its own
// up to the page's root: a plain block between the field and its parent view lets the
// containment hold.
function BlockBox({ children }: { children: ReactNode }) {
  return unstable_createElement('div', { children });
}

function PlainTextarea(props: Record<string, unknown>) {
  return unstable_createElement('textarea', props);
}

// Keys of react-native-web's style sheet that React Native's style types do not list.
type WebFieldStyle = TextStyle & {
  MozAppearance?: 'textfield';
  WebkitAppearance?: 'none';
  resize?: 'none';
  contain?: 'strict';
  placeholderTextColor?: string;
};

const webStyles: Record<'field' | 'placeholder' | 'fill', WebFieldStyle> = {
  field: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    resize: 'none',
    // Its size is its style's, never its text's; what it draws stays inside it.
    contain: 'strict',
  },
  // The placeholder's colour is drawn by a style-sheet rule, which reads the field's own value.
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' },
  // In a block, a text box is as wide as its columns; the view it replaces stretched.
  fill: { width: '100%' },
};

// Not inline, which would leave a descender's gap under the box; React Native's style types
// know no 'block', so it goes as an inline style.
const BLOCK = { display: 'block' };

const styles = StyleSheet.create(webStyles);
