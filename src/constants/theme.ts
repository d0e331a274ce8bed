/** Colours, fonts and spacing of the app's look. */
export const colors = {
  brand: '#2E3092',
  text: '#292929',
  card: '#DBE9F3',
  red: '#E40017',
  green: '#50A813',
  greenSoft: '#61B15A',
  orange: '#EC700A',
  white: '#FFFFFF',
  grey: '#808080',
  greyLight: '#E6E6E6',
  mask: 'rgba(0,0,0,0.5)',
  toastBg: '#000000',
} as const;

export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export const radii = { card: 8, button: 7, dialogButton: 8 } as const;

/** The largest text scale the app follows from the system setting; layouts grow to fit it. */
export const MAX_FONT_SCALE = 1.5;
