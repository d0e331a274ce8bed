import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons that screens before the login may draw (a screen that failed to load, an
 * update dialog), from the same font as MaterialIcons. The full set's name table (45 KB of
 * script) stays with the signed-in screens, fetched after the login. A name missing here is a
 * type error: add its code point from the set's glyph map.
 */
export const FirstScreenIcons = createIconSet(
  { 'arrow-back': 58820, 'content-copy': 57677 },
  'material',

  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
