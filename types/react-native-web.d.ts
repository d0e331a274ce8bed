// The one export of react-native-web the browser build reaches for directly: a DOM element
// whose React Native style props (registered styles, arrays) become classes as for a View.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}

// react-native-web's animated lists, which the browser's signed-in file carries (src/frame/animatedLists.web.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { Animated } from 'react-native';
  const AnimatedFlatList: typeof Animated.FlatList;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { Animated } from 'react-native';
  const AnimatedSectionList: typeof Animated.SectionList;
  export default AnimatedSectionList;
}
