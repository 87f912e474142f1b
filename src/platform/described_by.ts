// Tying a control to the element that describes it. Android's screen reader has no such link;
// there the description goes into the control's hint.

/** Props that make the element with `nativeID` the description of the control. */
export function describedBy(_nativeID: string | undefined): object {
  return {};
}
