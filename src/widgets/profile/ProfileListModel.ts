import type { ImageSourcePropType } from 'react-native';

/** One row of the profile list: what it shows and what its edit icon does. */
export type ProfileListModel = {
  title: string;
  value: string;
  icon: ImageSourcePropType;
  editable: boolean;
  onEdit?: () => void;
  /** A change is on its way: the edit icon is off until it has ended. */
  busy?: boolean;
};
