// A text kept outside React that an input shows, and the props that bind the input to it.
import type { TextInputProps } from 'react-native';

export type TextStore = {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
};

export type BoundTextProps = Pick<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'>;

/** The input's handle, as its ref holds it: in the browser, the field itself. */
export type InputRef = { readonly current: unknown };
