// Keyboard props for a group of choices. Touch platforms need none: their screen readers have
// gestures of their own for a group.
import type { ChoiceKeys } from './choice';

export function choiceKeys(_keys: ChoiceKeys): object {
  return {};
}
