import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import type { ScreenProps } from '../core/navigation/types';
import { asRecord, isEmpty } from '../core/replies';
import { accountId } from '../core/storage';
import { GET_LIST_NOTIFI_SUCCESS } from '../core/store/actionTypes';
import { getNotificationsAction, NO_DATA } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { useAlive } from '../core/useAlive';
import { ListView } from '../ui/ListView';
import { Text } from '../ui/Text';
import { notifyFailure, ToastMessage } from '../ui/ToastMessage';
import { NotificationItem } from './NotificationItem';

const ROWS_PER_PAGE = 20;
const END_THRESHOLD = 0.3;

/** The account's notifications, twenty a page, each leading to the dossier it concerns. */
export function ThongBao({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const fetching = useAppSelector((state) => state.NotificationsReducer.isGetingNotifications);
  const [rows, setRows] = useState<unknown[]>([]);
  // How the last page ended: the service had no rows for it, or it failed.
  const [ended, setEnded] = useState<'rows' | 'none' | 'failed' | null>(null);
  // The page to ask for next; it moves on only once a page has come with rows.
  const page = useRef(1);
  const morePages = useRef(true);
  const inFlight = useRef(false);
  const account = useRef<unknown>('');

  const requestPage = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const pageNumber = page.current;
    if (isEmpty(account.current)) {
      account.current = await accountId();
    }
    const outcome = await dispatch(
      getNotificationsAction({
        P_TAI_KHOAN: account.current as string | undefined,
        P_PAGE_NUMBER: pageNumber,
        P_ROW_IN_PAGE: ROWS_PER_PAGE,
      }),
    );
    inFlight.current = false;
    if (!alive()) return;
    // The store keeps a page with rows as listNotofications; the action carries that same
    // page, so only pages this screen asked for are appended.
    if (outcome.type === GET_LIST_NOTIFI_SUCCESS && Array.isArray(outcome.payload)) {
      const got = outcome.payload as unknown[];
      page.current = pageNumber + 1;
      setRows((listed) => [...listed, ...got]);
      setEnded('rows');
    } else if (outcome.payload === NO_DATA) {
      morePages.current = false;
      setEnded('none');
    } else {
      // The same page is asked for again the next time the end is reached.
      notifyFailure();
      setEnded('failed');
    }
  }, [dispatch, alive]);

  useEffect(() => {
    requestPage();
  }, [requestPage]);

  const endToastShown = useRef(false);
  const sayAtEnd = () => {
    if (endToastShown.current) return;
    endToastShown.current = true;
    ToastMessage('Trang dữ liệu đã ở cuối cùng!');
  };

  const loadMore = () => {
    if (morePages.current) requestPage();
    else sayAtEnd();
  };

  // The list reports its end once per number of rows, so after the last page it stays
  // silent; each new arrival at the end says so instead.
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const distance = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
    const atEnd = distance <= e.layoutMeasurement.height * END_THRESHOLD;
    if (!atEnd) endToastShown.current = false;
    else if (!morePages.current && rows.length > 0) sayAtEnd();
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
        failed={ended === 'failed'}
        onRetry={requestPage}
        ListEmptyComponent={
          ended === 'none' ? (
            <Text style={styles.empty}>Bạn không có thông báo nào!</Text>
          ) : (
            <View />
          )
        }
      />
      <View style={styles.strip}>
        {fetching ? (
          <View accessible role="progressbar" aria-label="Đang tải thông báo">
            <ActivityIndicator size="small" color={MAU_CO_BAN} aria-hidden />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', fontSize: 14, marginTop: 20 },
  strip: { height: 32, alignItems: 'center', justifyContent: 'center' },
});
