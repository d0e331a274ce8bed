import type { ReactElement } from 'react';
import type { FlatListProps, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/**
 * How much of a long list is kept drawn: a screenful to start with, then a few screens
 * around the visible part. Rows (and their pictures) beyond that are not mounted.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
} satisfies Partial<FlatListProps<unknown>>;

const keyed = new WeakMap<readonly unknown[], (item: unknown, index: number) => string>();

/**
 * The key function of a list answer, from the backend's ids, worked out once per answer: an
 * entry keeps its key when the list is read again, and an id that comes twice gets a count
 * added so keys stay unique.
 */
export function entryKeys<T>(
  data: readonly T[],
  idOf: (item: T) => string | null | undefined = (item) => (item as { id?: string | null }).id,
): (item: T, index: number) => string {
  let keyOf = keyed.get(data);
  if (!keyOf) {
    const seen = new Map<string, number>();
    const keys = data.map((item) => {
      const id = idOf(item) || '#';
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? id : `${id}#${n}`;
    });
    keyOf = (_item, index) => keys[index];
    keyed.set(data, keyOf);
  }
  return keyOf;
}

/** A page that is one scrolling list: what goes above the entries, and the pull-to-refresh. */
export type PageListProps = {
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
