import { Asset } from 'expo-asset';
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * In the browser the main button's picture is the button's own background: a list mounts
 * a row button per card as it scrolls, and the picture then costs no element of its own, and
 * one registered style (a class) shared by every row.
 */
export function RowButtonPicture() {
  return null;
}

const uri = Asset.fromModule(require('../../assets/images/btn_bg.png')).uri;

export const rowButtonPictureStyle = StyleSheet.create({
  picture: {
    backgroundImage: `url("${uri}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
}).picture;
