// The notification list's pages against the stand-in: each page lands in the store's slice as
// LOADING, then SUCCESS or ERROR, and the list reads its pages from the same outcome.
import { watchRequests } from '../../jest/helpers/requests';
import { DEMO_CITIZEN, demoMessages, seedBeforeAll } from '../../jest/helpers/standIn';
import { configureStore } from '../core/store';
import { notificationListApi } from './notificationListApi';

// 25 messages for the demo citizen: a full page of 20 and one of 5.
seedBeforeAll({
  tai_khoan: [DEMO_CITIZEN],
  thong_bao: demoMessages(25),
});

const { notifications } = notificationListApi.endpoints;

describe('the notification pages', () => {
  it('store each page in the slice, and end the list at a page without rows, keeping the rows', async () => {
    const store = configureStore();
    // Whether the slice said "loading" at each change of it.
    const loading: boolean[] = [];
    store.subscribe(() => {
      const now = store.getState().NotificationsReducer.isGetingNotifications;
      if (now !== loading.at(-1)) loading.push(now);
    });
    const list = store.dispatch(notifications.initiate());
    const first = await list;
    expect(loading).toEqual([false, true, false]);
    expect(first.data?.pages[0].rows).toHaveLength(20);
    expect(store.getState().NotificationsReducer.listNotofications).toBe(first.data?.pages[0].rows);
    await store.dispatch(notifications.initiate(undefined, { direction: 'forward' }));
    const third = await store.dispatch(notifications.initiate(undefined, { direction: 'forward' }));
    expect(third.data?.pages.map((p) => p.rows.length)).toEqual([20, 5, 0]);
    expect(third.hasNextPage).toBe(false);
    expect(loading).toEqual([false, true, false, true, false, true, false]);
    expect(store.getState().NotificationsReducer).toMatchObject({
      isGetingNotifications: false,
      listNotofications: third.data?.pages[1].rows,
      errorGetNotifications: 'Khong tim thay du lieu',
    });
    list.unsubscribe();
  });

  it('a lost page is the layer’s failure, and its ERROR carries what the client threw', async () => {
    const requests = watchRequests({ answer: [{ kind: 'fail' }] });
    try {
      const store = configureStore();
      const list = store.dispatch(notifications.initiate());
      const result = await list;
      list.unsubscribe();
      expect(result.error).toMatchObject({ status: 'FAILED', error: 'fetch failed' });
      expect(store.getState().NotificationsReducer).toMatchObject({
        isGetingNotifications: false,
        errorGetNotifications: expect.objectContaining({ message: 'fetch failed' }),
      });
      expect(requests.count('/get_ds_thong_bao')).toBe(1);
    } finally {
      requests.restore();
    }
  });
});
