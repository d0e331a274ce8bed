import { Image, StyleSheet } from 'react-native';

/** The main button's picture behind a row button's label, stretched over the whole button. */
export function RowButtonPicture() {
  return (
    <Image
      source={require('../../assets/images/btn_bg.png')}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}

/** Nothing to add to the button's own box: the picture is an element of its own. */
export const rowButtonPictureStyle = undefined;
