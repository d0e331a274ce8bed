import { Animated } from 'react-native';

/** The animated lists; a phone's bundle is one file, so they are React Native's own. */
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
