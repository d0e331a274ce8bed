/*
 * Draws a full-height page titled with the route's own name above a fixed no-data message. Because
 * the title comes from the route, one component can serve any number of route names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { TitleBar } from '@/widgets/TitleBar';
import { DataNotFound } from '@/widgets/ThreeStateBody';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  return (
    <View style={styles.fill}>
      <TitleBar title={route.name} />
      <DataNotFound text="Data Not Found!" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
