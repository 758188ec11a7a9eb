// The one export of react-native-web that the app calls by its own name: a DOM element that takes
// React Native's styles and accessibility props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
