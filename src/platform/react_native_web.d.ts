// react-native-web ships no types. Its element maker draws a DOM element as its own components
// do: React Native styles become its style sheet's classes, `aria-*` props pass through.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: object): ReactElement;
}
