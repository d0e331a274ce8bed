import { FlatList, type ListRenderItem } from 'react-native';

import { LIST_WINDOW, entryKeys, type PageListProps } from '@/widgets/listWindow';
import { useListEnd } from '@/widgets/listEnd';
import { SettlingRows } from '@/widgets/rowsSettle';

/**
 * A page that is one virtualised list: the `header` sections scroll with the entries, which
 * are keyed by the backend's ids and drawn only near the screen. Right after the rows moved
 * (a read again changed them), a tap on a row's button waits for them to settle.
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
  const keyOf = entryKeys(data);
  return (
    <SettlingRows data={data} keyOf={keyOf}>
      <FlatList
        testID={testID}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={listEnd}
        {...LIST_WINDOW}
      />
    </SettlingRows>
  );
}
