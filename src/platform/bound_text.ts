// A text input bound to a text kept outside React. Here the input is controlled: the field
// shows what it is given, so it draws again with every change, typed or not.
import { useSyncExternalStore } from 'react';
import type { BoundTextProps, InputRef, TextStore } from './text_store';

/** The props that show `store` in the input behind `_input`, and keep it up to date. */
export function useBoundText(store: TextStore, _input: InputRef): BoundTextProps {
  return { value: useSyncExternalStore(store.subscribe, store.get), onChangeText: store.set };
}
