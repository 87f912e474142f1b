// The multi-line text box's props, the same on every platform.
import type { RefObject } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Focusable } from './focus_rescue';
import type { BoundTextProps } from './text_store';

export type TextAreaProps = BoundTextProps & {
  /** Set to the field once it is drawn: it takes focus, and in the browser it holds the text. */
  inputRef: RefObject<Focusable | null>;
  style: StyleProp<TextStyle>;
  placeholder: string;
  placeholderTextColor: string;
  accessibilityLabel: string;
  /** The box's height in lines; a longer text scrolls inside it. */
  numberOfLines: number;
};
