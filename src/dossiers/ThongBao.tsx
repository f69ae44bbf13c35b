import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { asRecord } from '../core/replies';
import { FailedView } from '../ui/FailedView';
import { ListView } from '../ui/ListView';
import { Text } from '../ui/Text';
import { ToastMessage } from '../ui/ToastMessage';
import { useFailureNotice } from '../ui/useFailureNotice';
import { NotificationItem } from './NotificationItem';
import { useNotificationsInfiniteQuery } from './notificationListApi';
import { useColors } from '../ui/theme';
import { dossierTexts } from './texts';

const END_THRESHOLD = 0.3;

/** The account's notifications, twenty a page, each leading to the dossier it concerns. */
export function ThongBao({ navigation }: ScreenProps) {
  const list = useNotificationsInfiniteQuery();
  const c = useColors();
  const pages = list.currentData?.pages;
  const rows = useMemo(() => (pages ? pages.flatMap((p) => p.rows) : NO_ROWS), [pages]);
  const morePages = list.hasNextPage;
  useFailureNotice(list.isError && list.requestId);

  const endToastShown = useRef(false);
  const sayAtEnd = () => {
    if (endToastShown.current) return;
    endToastShown.current = true;
    ToastMessage(dossierTexts.lastPage);
  };

  // A page that failed is asked for again here, when the user comes back to the end.
  const loadMore = () => {
    if (morePages) list.fetchNextPage();
    else sayAtEnd();
  };

  // The list reports its end once per number of rows, so after the last page it stays
  // silent; each new arrival at the end says so instead.
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const distance = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
    const atEnd = distance <= e.layoutMeasurement.height * END_THRESHOLD;
    if (!atEnd) endToastShown.current = false;
    else if (!morePages && rows.length > 0) sayAtEnd();
  };

  const renderItem = useCallback(
    (item: unknown) => (
      <NotificationItem
        data={item}
        onPressItem={() =>
          navigation.navigate('DetailHoSo', { data: item, MA_HO_SO: asRecord(item).MA_HO_SO })
        }
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <ListView
        style={styles.list}
        dataList={rows}
        customRenderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={100}
        failed={list.isError}
        onRetry={list.refetch}
        ListEmptyComponent={
          // Nothing is said to be empty before a page came without rows.
          pages ? <Text style={styles.empty}>{dossierTexts.noNotifications}</Text> : <View />
        }
        ListFooterComponent={
          list.isFetchNextPageError && rows.length > 0 ? (
            <FailedView onRetry={list.fetchNextPage} />
          ) : undefined
        }
      />
      <View style={styles.strip}>
        {list.isFetching ? (
          <View accessible role="progressbar" aria-label="Đang tải thông báo">
            <ActivityIndicator size="small" color={c.accent} aria-hidden />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const NO_ROWS: unknown[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', fontSize: 14, marginTop: 20 },
  strip: { height: 32, alignItems: 'center', justifyContent: 'center' },
});
