import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

export interface SimpleListProps<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement | null;
  keyExtractor: (item: T) => string;
}

/** A plain vertical list; rows scrolled out of view leave the view tree, so long lists stay cheap. */
export function SimpleList<T>({ data, renderItem, keyExtractor }: SimpleListProps<T>) {
  return (
    <FlatList
      data={data}
      style={styles.fill}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={(item) => keyExtractor(item)}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
