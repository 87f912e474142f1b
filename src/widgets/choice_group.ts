// One keyboard behaviour for every group of choices: the selected choice is the one Tab stop,
// and an arrow key selects the neighbouring choice (round the ends) and moves focus to it.
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { Axes } from '../platform/choice';
import { choiceKeys } from '../platform/choice_keys';

export function useChoiceGroup<Key>(
  keys: readonly Key[],
  selected: Key,
  onSelect: (key: Key) => void,
  axes: Axes,
): (key: Key) => object {
  const views = useRef(new Map<Key, View | null>());
  return useCallback(
    (key: Key) => {
      const step = (by: 1 | -1) => {
        const next = keys[(keys.indexOf(key) + by + keys.length) % keys.length];
        if (next === undefined) return;
        onSelect(next);
        views.current.get(next)?.focus();
      };
      return {
        ref: (view: View | null) => void views.current.set(key, view),
        ...choiceKeys({
          selected: key === selected,
          onSelect: () => onSelect(key),
          onStep: step,
          axes,
        }),
      };
    },
    [keys, selected, onSelect, axes],
  );
}
