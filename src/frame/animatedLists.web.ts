/**
 * react-native-web's animated FlatList and SectionList, carried by the signed-in file: the
 * page's first script holds stand-ins that draw them from here (config/web/), so the
 * virtualized lists come with the signed-in screens instead of before the login.
 */
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
