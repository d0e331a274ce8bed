import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/constants/theme';

/** The thin-outlined text field of the profile dialogs. */
export const dialogInput = StyleSheet.create({
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
});
