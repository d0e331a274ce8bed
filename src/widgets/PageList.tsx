import { FlatList, type ListRenderItem } from 'react-native';

import { LIST_WINDOW, entryKeys, type PageListProps } from '@/widgets/listWindow';
import { useListEnd } from '@/widgets/listEnd';

/**
 * A page that is one virtualised list: the `header` sections scroll with the entries, which
 * are keyed by the backend's ids and drawn only near the screen.
 */
export function PageList<T extends { id?: string | null }>({
  data,
  renderItem,
  header,
  refreshControl,
  contentStyle,
  testID,
}: { data: readonly T[]; renderItem: ListRenderItem<T> } & PageListProps) {
  const listEnd = useListEnd(contentStyle);
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={entryKeys(data)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={listEnd}
      {...LIST_WINDOW}
    />
  );
}
