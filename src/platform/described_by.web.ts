// React Native's types have no aria-describedby or aria-invalid, but react-native-web passes
// both to the page.

export function describedBy(nativeID: string | undefined): object {
  return nativeID === undefined ? {} : { 'aria-describedby': nativeID };
}

export function markedInvalid(invalid: boolean): object {
  return invalid ? { 'aria-invalid': true } : {};
}
