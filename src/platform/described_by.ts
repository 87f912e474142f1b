// Tying a control to the element that describes it, and marking a field that failed its
// check. Android's screen reader has no such link; there the description (the error) goes
// into the control's hint.

/** Props that make the element with `nativeID` the description of the control. */
export function describedBy(_nativeID: string | undefined): object {
  return {};
}

/** Props that mark a field as failing its check. */
export function markedInvalid(_invalid: boolean): object {
  return {};
}
