// What a group of choices (tabs, radios) tells the keyboard layer about one of its choices.

export type Axes = 'horizontal' | 'both';

export type ChoiceKeys = {
  /** This choice is the selected one: the group's only Tab stop. */
  selected: boolean;
  onSelect: () => void;
  /** An arrow key: the choice before (-1) or after (1) this one is to be selected. */
  onStep: (step: 1 | -1) => void;
  /** Horizontal tabs answer Left and Right only; radios every arrow. */
  axes: Axes;
};
