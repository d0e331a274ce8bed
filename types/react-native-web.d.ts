// The one export of react-native-web the browser build reaches for directly: a DOM element
// whose React Native style props (registered styles, arrays) become classes as for a View.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
