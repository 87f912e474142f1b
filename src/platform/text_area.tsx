// A multi-line text box whose Enter key starts a new line, with autocorrection on.
import { useCallback } from 'react';
import { TextInput } from 'react-native';

import type { TextAreaProps } from './text_area_props';

export function TextArea({ inputRef, ...field }: TextAreaProps) {
  const attach = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
    },
    [inputRef],
  );
  return (
    <TextInput
      ref={attach}
      {...field}
      multiline
      submitBehavior="newline"
      autoCorrect
      textAlignVertical="top"
    />
  );
}
