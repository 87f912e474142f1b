// Extra props that let a keyboard press a control. Touch platforms need none.

/** Props to spread on a pressable whose role the platform does not press with Space. */
export function spaceActivates(_onPress: () => void): object {
  return {};
}
