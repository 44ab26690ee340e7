import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface GridViewProps<T> {
  data: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  keyExtractor(item: T, index: number): string;
  columns: number;
  /** A cell's width over its height; 1 for square cells. */
  aspectRatio?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  testID?: string;
}

/**
 * A grid of equal cells that does not scroll by itself (it sits in the
 * page's scrolling list): `columns` cells a row, each as wide as its share.
 */
export function GridView<T>({
  data,
  renderItem,
  keyExtractor,
  columns,
  aspectRatio = 1,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  testID,
}: GridViewProps<T>) {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
  return (
    <View testID={testID} style={{ gap: mainAxisSpacing }}>
      {rows.map((row, r) => (
        <View
          key={keyExtractor(row[0], r * columns)}
          style={[styles.row, { gap: crossAxisSpacing }]}
        >
          {Array.from({ length: columns }, (_, c) => {
            const index = r * columns + c;
            const item = row[c];
            return (
              <View
                key={item === undefined ? `empty-${c}` : keyExtractor(item, index)}
                style={[styles.cell, { aspectRatio }]}
              >
                {item === undefined ? null : renderItem(item, index)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0, overflow: 'hidden' },
});
