// React Native's types have no aria-describedby, but react-native-web passes it to the page.

export function describedBy(nativeID: string | undefined): object {
  return nativeID === undefined ? {} : { 'aria-describedby': nativeID };
}
