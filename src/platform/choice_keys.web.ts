// The browser's keys for a group of choices, as the tabs and radio patterns have them: only the
// selected choice is in the Tab order, Space selects (react-native-web presses with Space only
// in the button role), and the arrow keys select the next or previous choice.
import type { ChoiceKeys } from './choice';

type KeyEvent = { key: string; preventDefault(): void };

const HORIZONTAL_STEPS: Readonly<Record<string, 1 | -1>> = { ArrowLeft: -1, ArrowRight: 1 };
const ALL_STEPS: Readonly<Record<string, 1 | -1>> = {
  ...HORIZONTAL_STEPS,
  ArrowUp: -1,
  ArrowDown: 1,
};

export function choiceKeys({ selected, onSelect, onStep, axes }: ChoiceKeys): object {
  const steps = axes === 'both' ? ALL_STEPS : HORIZONTAL_STEPS;
  return {
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      const step = steps[event.key];
      if (event.key !== ' ' && step === undefined) return;
      // Space and the arrows would otherwise scroll the page.
      event.preventDefault();
      if (step === undefined) onSelect();
      else onStep(step);
    },
  };
}
