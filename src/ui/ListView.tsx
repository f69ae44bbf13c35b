import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { colors } from './colors';
import { LoadingView } from './LoadingView';
import { Text } from './Text';

type Row = Record<string, unknown>;

export interface ListViewProps<T = Row> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached'
> {
  /** The rows, in the order shown. */
  dataList?: readonly T[];
  /** The view of one row, given its record and 0-based position; default: its `title`, large. */
  customRenderItem?: (item: T, index: number) => ReactElement | null;
  /** A page is being fetched: no empty text, and a small spinner as footer. */
  isFetchingData?: boolean;
  /** The list is being reloaded: the whole list, header included, gives way to `LoadingView`. */
  refreshing?: boolean;
  /** When given, pulling the list down calls it. */
  onRefresh?: () => void;
  /** Called when the end of the rows comes within `onEndReachedThreshold` visible lengths. */
  onEndReached?: () => void;
  /** In visible lengths of the list (default 0.3). */
  onEndReachedThreshold?: number;
}

/**
 * The virtualised result list. Rows are keyed by position; any further prop reaches the
 * FlatList unchanged (except a key function, which position keys replace).
 */
export function ListView<T = Row>({
  dataList = [],
  customRenderItem,
  isFetchingData = false,
  refreshing = false,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.3,
  ListEmptyComponent,
  ListFooterComponent,
  ...rest
}: ListViewProps<T>) {
  // The platform list calls again whenever its content height changes (a footer swap, say);
  // paging wants one call per total length of the rows. A reload or a shorter list is a new
  // set of rows, so it may be reported again.
  const reportedLength = useRef<number | null>(null);
  const length = dataList.length;
  useEffect(() => {
    if (refreshing || (reportedLength.current !== null && length < reportedLength.current)) {
      reportedLength.current = null;
    }
  }, [refreshing, length]);
  const endReached = () => {
    if (reportedLength.current === length) return;
    reportedLength.current = length;
    onEndReached?.();
  };

  // Stable while the screen's row function is, so mounted rows are not drawn again.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      customRenderItem ? customRenderItem(item, index) : <DefaultRow item={item as Row} />,
    [customRenderItem],
  );

  if (refreshing) return <LoadingView />;

  return (
    <FlatList<T>
      showsVerticalScrollIndicator={false}
      {...rest}
      data={dataList}
      renderItem={renderItem}
      keyExtractor={positionKey}
      onEndReached={endReached}
      onEndReachedThreshold={onEndReachedThreshold}
      {...(onRefresh ? { onRefresh, refreshing: false } : null)}
      ListEmptyComponent={
        ListEmptyComponent !== undefined ? (
          ListEmptyComponent
        ) : isFetchingData ? null : (
          <EmptyText />
        )
      }
      ListFooterComponent={
        ListFooterComponent !== undefined ? (
          ListFooterComponent
        ) : isFetchingData ? (
          <View accessible role="progressbar" aria-label="Đang tải thêm">
            <ActivityIndicator size="small" color={colors.spinner} aria-hidden />
          </View>
        ) : (
          <View style={styles.blankFooter} />
        )
      }
    />
  );
}

const positionKey = (_item: unknown, index: number) => String(index);

function DefaultRow({ item }: { item: Row }) {
  const title = item?.title;
  return (
    <Text style={styles.defaultRow}>
      {title === undefined || title === null ? 'item' : String(title)}
    </Text>
  );
}

function EmptyText() {
  return <Text style={styles.empty}>Không có dữ liệu!</Text>;
}

const styles = StyleSheet.create({
  defaultRow: { fontSize: 32 },
  empty: { fontSize: 13, textAlign: 'center', marginTop: 10 },
  blankFooter: { height: 100 },
});
