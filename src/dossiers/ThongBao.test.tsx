/*
 * Runs the notification screen against a seeded service and a real store, then the single row by
 * itself. The screen tests follow paging from the first 20 rows to the end, the account the pages
 * are asked for, and what a failed page leaves behind. Requests are watched in each paging test
 * that must prove how often a page was asked for, and the watch is restored afterwards so it
 * cannot reach the next test. A property test then feeds the screen generated replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { KEY_STORAGE_LOGIN_ID } from '../core/storage';
import { configureStore } from '../core/store';
import { anyReply, DOSSIERS, meantReply } from '../../jest/helpers/replies';
import { watchRequests } from '../../jest/helpers/requests';
import { renderScreen } from '../../jest/helpers/screens';
import { DEMO_CITIZEN, seedBeforeAll } from '../../jest/helpers/standIn';
import { GET_LIST_NOTIFI_SUCCESS } from '../core/store/actionTypes';
import { NotificationItem } from './NotificationItem';
import { ThongBao } from './ThongBao';
import { itInParts } from '../../jest/helpers/properties';

// Every picture is the same number under Jest; these two are told apart by their source.
jest.mock('./images/ic_read_notification.png', () => ({ uri: 'read.png' }));
// Jest's Babel plugin lifts these mocks above the imports, so the row component already receives
// the two objects when it loads its pictures.
jest.mock('./images/ic_unread_notification.png', () => ({ uri: 'unread.png' }));

// 45 messages for the demo citizen, one a day from 1 January; the newest 12 are unread.
const MESSAGES = Array.from({ length: 45 }, (_, i) => {
  // Day numbers past the month's end roll over: i = 31 gives 1 February and i = 44 gives 14
  // February. UTC keeps the machine's time zone from shifting a date.
  const day = new Date(Date.UTC(2025, 0, 1 + i));
  // Months count from 0, hence the + 1; the last message reads '14/02/2025 08:30'.
  const when = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/2025 08:30`;
  // Numbers run from 1, so i = 33 to 44 are messages 34 to 45, the twelve with status 1.
  return {
    ID_THONG_BAO: i + 1,
    TAI_KHOAN: DEMO_CITIZEN.TAI_KHOAN,
    MA_HO_SO: `HS${String(i + 1).padStart(6, '0')}`,
    NOI_DUNG: `Hồ sơ số ${i + 1} đã được tiếp nhận`,
    TEN_NGUOI_TAO: 'Bộ phận Một cửa',
    NGAY_TAO: when,
    TRANG_THAI: i >= 33 ? 1 : 2,
  };
});
seedBeforeAll({ tai_khoan: [DEMO_CITIZEN], thong_bao: MESSAGES });

/**
 * Each call gets a fresh store unless a test passes one that it has filled or wants to read.
 */
const renderList = (store = configureStore()) => renderScreen(ThongBao, { store });

/** The rows the list holds (it draws only those near the visible part). */
const listed = () => screen.UNSAFE_getByType(FlatList).props.data as Record<string, unknown>[];
/**
 * Calls the list's handler directly, so no layout or scroll position is needed to reach the end.
 */
const reachEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
/** A scroll of a 4500-high list in a 500-high window to `y`. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
/** Replies come from this machine: look often. */
const SOON = { interval: 2 };
type Store = ReturnType<typeof configureStore>;
/** Waits until `requests` pages were asked for and answered, and the screen took them in. */
async function answered(store: Store, sent: () => number, requests: number) {
  // The count comes first: between two pages the loading flag is already false, and checking it
  // alone could pass before the next request is sent.
  await waitFor(() => expect(sent()).toBeGreaterThanOrEqual(requests), SOON);
  await waitFor(
    () => expect(store.getState().NotificationsReducer.isGetingNotifications).toBe(false),
    SOON,
  );
  // The list's own request state settles after the store's action.
  await waitFor(() => expect(screen.queryByLabelText('Đang tải thông báo')).toBeNull(), SOON);
  // An empty async act lets updates that are still pending reach the screen.
  await act(async () => {});
}
/**
 * The store's error text after a page without rows; the paging test expects it without any toast.
 */
const NO_PAGE = 'Khong tim thay du lieu';

describe('ThongBao', () => {
  it('shows the first page of 20, appends page 2 on reaching the end, then says it is at the end', async () => {
    const show = jest.spyOn(Toast, 'show');
    const requests = watchRequests();
    const { store } = renderList();
    // Nothing is said to be empty before the service answered.
    expect(screen.queryByText('Bạn không có thông báo nào!')).toBeNull();
    await waitFor(() => expect(listed()).toHaveLength(20));
    const first = listed();
    expect(screen.queryByText('Bạn không có thông báo nào!')).toBeNull();

    reachEnd();
    await waitFor(() => expect(listed()).toHaveLength(40));
    // Page 2 must go after the first rows, leaving their content and order alone.
    expect(listed().slice(0, 20)).toEqual(first);
    // The account has 45 messages: page 3 brings the last 5, page 4 none.
    reachEnd();
    await waitFor(() => expect(listed().length).toBeGreaterThan(40));
    const all = listed().length;
    expect(all).toBe(45);
    // A set drops repeats, so a size of 45 proves that no message came in twice across the pages.
    expect(new Set(listed().map((m) => m.ID_THONG_BAO)).size).toBe(45);
    reachEnd();
    await waitFor(() =>
      expect(store.getState().NotificationsReducer.errorGetNotifications).toBe(NO_PAGE),
    );
    await requests.settle();
    // One request for the opening and one for each of the three arrivals at the end. Form fields
    // are texts, hence '1' and not 1.
    expect(requests.forms('/get_ds_thong_bao').map((f) => f.P_PAGE_NUMBER)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(listed()).toHaveLength(all);
    expect(show).not.toHaveBeenCalled();

    // Scrolling away and back to the end says there is nothing more.
    scrollTo(0);
    expect(screen.queryByText('Trang dữ liệu đã ở cuối cùng!')).toBeNull();
    // An offset of 4000 plus the 500-high window is the full 4500, exactly the bottom.
    scrollTo(4000);
    expect(await screen.findByText('Trang dữ liệu đã ở cuối cùng!')).toBeTruthy();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info' }));
    show.mockRestore();
    requests.restore();
  });

  it('does not show again the rows the store kept from an earlier showing', async () => {
    const store = configureStore();
    const old = [{ NOI_DUNG: 'Tin cũ trong kho', MA_HO_SO: 'OLD' }];
    // Puts a row into the store before the screen exists, as an earlier showing would have left
    // it.
    store.dispatch({ type: GET_LIST_NOTIFI_SUCCESS, payload: old });
    renderList(store);
    expect(screen.queryByText('Tin cũ trong kho')).toBeNull();
    await waitFor(() => expect(listed()).toHaveLength(20));
    // toContain compares by identity, so this looks for the very object that was dispatched.
    expect(listed()).not.toContain(old[0]);
  });

  it('draws read and unread rows and opens the dossier of a pressed row', async () => {
    const { navigation } = renderList();
    await waitFor(() => expect(listed()).toHaveLength(20));
    // Newest first: the twelve newest are unread, the rest of the page read.
    expect(listed().map((m) => m.NOI_DUNG)).toEqual(
      MESSAGES.slice(25)
        .reverse()
        .map((m) => m.NOI_DUNG),
    );
    // The list draws only part of its rows, so the exact number of unread pictures is not checked.
    expect(screen.getAllByLabelText('Chưa đọc').length).toBeGreaterThan(0);
    const row = listed()[0];
    expect(row).toMatchObject({ NOI_DUNG: 'Hồ sơ số 45 đã được tiếp nhận', MA_HO_SO: 'HS000045' });
    fireEvent.press(screen.getByText(String(row.NOI_DUNG)));
    expect(navigation.navigate).toHaveBeenCalledWith('DetailHoSo', {
      data: row,
      MA_HO_SO: row.MA_HO_SO,
    });
  });

  it('once it holds an account id from storage, asks every page for that account', async () => {
    // The id is stored as JSON, quotes included.
    await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, JSON.stringify(DEMO_CITIZEN.TAI_KHOAN));
    const requests = watchRequests();
    try {
      renderList();
      await waitFor(() => expect(listed()).toHaveLength(20));
      // Changed between the two pages: a screen that read storage again for page 2 would send the
      // other account.
      await AsyncStorage.setItem(KEY_STORAGE_LOGIN_ID, JSON.stringify('someone else'));
      reachEnd();
      await waitFor(() => expect(listed()).toHaveLength(40));
      expect(requests.forms('/get_ds_thong_bao').map((f) => f.P_TAI_KHOAN)).toEqual([
        DEMO_CITIZEN.TAI_KHOAN,
        DEMO_CITIZEN.TAI_KHOAN,
      ]);
    } finally {
      requests.restore();
      // Storage outlives a test, so the id is removed even when an expectation fails.
      await AsyncStorage.clear();
    }
  });

  describe('a page that failed', () => {
    // The predicate runs at each request, so a test can bring the service down or up midway by
    // flipping its variable. Undefined leaves a request to its usual answer.
    const lost = (failing: (page: string) => boolean) =>
      watchRequests({
        answer: (r) =>
          failing(new Map(r.fields).get('P_PAGE_NUMBER')!) ? { kind: 'fail' } : undefined,
      });
    const pagesAsked = (requests: ReturnType<typeof watchRequests>) =>
      requests.forms('/get_ds_thong_bao').map((f) => f.P_PAGE_NUMBER);

    it('first: is asked for once, says so with Thử lại, and each press asks once', async () => {
      let down = true;
      const requests = lost(() => down);
      try {
        renderList();
        expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
        // Settling before counting gives an automatic second attempt the time to show up.
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1']);
        expect(screen.queryByText('Bạn không có thông báo nào!')).toBeNull();

        fireEvent.press(screen.getByText('Thử lại'));
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1', '1']);
        expect(await screen.findByText('Thử lại')).toBeTruthy();

        down = false;
        fireEvent.press(screen.getByText('Thử lại'));
        await waitFor(() => expect(listed()).toHaveLength(20));
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1', '1', '1']);
        expect(screen.queryByText('Thử lại')).toBeNull();
      } finally {
        requests.restore();
      }
    });

    it('later: keeps the rows, offers Thử lại under them, and is asked for again only on a press or a new arrival at the end', async () => {
      let down = false;
      // Only page 2 fails; page 1 must load, or there would be no rows to keep.
      const requests = lost((page) => down && page === '2');
      try {
        renderList();
        await waitFor(() => expect(listed()).toHaveLength(20));
        down = true;
        reachEnd();
        expect(await screen.findByText('Không kết nối được với máy chủ.')).toBeTruthy();
        await requests.settle();
        expect(listed()).toHaveLength(20);
        // The list reports the same end once: nothing asks again by itself.
        reachEnd();
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1', '2']);

        fireEvent.press(screen.getByText('Thử lại'));
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1', '2', '2']);

        down = false;
        // Leaving the end and coming back makes the next report a new arrival, unlike the repeated
        // one above. It asks for page 2 again, since that page never came.
        scrollTo(0);
        scrollTo(4000);
        reachEnd();
        await waitFor(() => expect(listed()).toHaveLength(40));
        await requests.settle();
        expect(pagesAsked(requests)).toEqual(['1', '2', '2', '2']);
        expect(screen.queryByText('Thử lại')).toBeNull();
      } finally {
        requests.restore();
      }
    });
  });

  itInParts(
    'never fails, always settles, shows what the first page meant and keeps it whatever page 2 brings',
    async (numRuns) => {
      // Each generated first reply carries its meaning: listed with a count of rows, empty in one
      // of the three forms below, or lost. The expectations follow that meaning and not the
      // reply's form.
      const firstPages = meantReply(DOSSIERS, {
        listing: (result) => ({ result }),
        record: (i) => ({ NOI_DUNG: `Tin số ${i + 1}` }),
        empty: [{ result: [] }, {}, { result: null }],
      });
      await fc.assert(
        fc.asyncProperty(
          firstPages,
          anyReply(DOSSIERS),
          fc.boolean(),
          async (first, second, leave) => {
            // Replies are held back until released, so the loading state can be seen and the
            // screen can be left while its request is still open.
            const fake = watchRequests({ answer: [first.reply, second], hold: true });
            try {
              const store = configureStore();
              const { unmount } = renderScreen(ThongBao, { bare: true, store });
              const sent = () => fake.count();
              await waitFor(() => expect(sent()).toBe(1), SOON);
              expect(screen.getByLabelText('Đang tải thông báo')).toBeTruthy();
              // Leaving early: the reply arrives after the unmount and must do no harm. The
              // finally block still restores the watch.
              if (leave) {
                unmount();
                await fake.release();
                return;
              }
              await fake.release();
              await answered(store, sent, 1);
              const rows =
                first.meaning === 'listed'
                  ? Array.from({ length: first.count }, (_, i) => `Tin số ${i + 1}`)
                  : [];
              const nothing = () => screen.queryByText('Bạn không có thông báo nào!') !== null;
              for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
              if (first.meaning === 'listed') expect(nothing()).toBe(false);
              if (first.meaning === 'empty') expect(nothing()).toBe(true);
              // A lost page is not an empty one: the list says the service failed and offers Thử lại.
              if (first.meaning === 'lost') {
                expect(nothing()).toBe(false);
                expect(screen.getByText('Thử lại')).toBeTruthy();
              }
              // The end is reached after each kind of first page, but a second request is awaited
              // only when rows were listed.
              reachEnd();
              // A page with rows asks for the next; whatever that brings, the rows stay.
              if (first.meaning === 'listed') await answered(store, sent, 2);
              await fake.settle();
              for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
              expect(screen.queryByLabelText('Đang tải thông báo')).toBeNull();
              unmount();
            } finally {
              fake.restore();
            }
          },
        ),
        { numRuns },
      );
    },
  );
});

describe('NotificationItem', () => {
  // Has no status of its own, so the cases below add one and the other test draws it as unread.
  const message = {
    NOI_DUNG: 'Hồ sơ TLV-1 đã được tiếp nhận',
    VE_VIEC: 'Cấp bản sao bằng tốt nghiệp',
    TEN_NGUOI_TAO: 'Bộ phận Một cửa',
    NGAY_TAO: '05/01/2025 08:37',
  };

  it.each([
    [2, 'Đã đọc', 'read.png'],
    ['2', 'Đã đọc', 'read.png'],
    [1, 'Chưa đọc', 'unread.png'],
    ['', 'Chưa đọc', 'unread.png'],
    [undefined, 'Chưa đọc', 'unread.png'],
  ])('TRANG_THAI %p shows the picture %p', (TRANG_THAI, label, uri) => {
    render(<NotificationItem data={{ ...message, TRANG_THAI }} />);
    // The label finds the picture and the mocked source proves it is the right file, so the two
    // cannot drift apart.
    expect(screen.getByLabelText(label).props.source).toEqual({ uri });
  });

  it('shows the title in two lines, the subject in three with an ellipsis, the time and the sender', () => {
    render(<NotificationItem data={message} />);
    expect(screen.getByText(message.NOI_DUNG).props.numberOfLines).toBe(2);
    const subject = screen.getByText(message.VE_VIEC);
    expect(subject.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    expect(screen.getByText('Thời gian: 05/01/2025 08:37')).toBeTruthy();
    expect(screen.getByText('Người gửi: Bộ phận Một cửa')).toBeTruthy();
  });

  it('shows missing fields as empty texts', () => {
    // Without a record the fixed labels still stand, each followed by nothing.
    render(<NotificationItem data={null} />);
    expect(screen.getByText('Thời gian: ')).toBeTruthy();
    expect(screen.getByText('Người gửi: ')).toBeTruthy();
    expect(screen.getByLabelText('Chưa đọc')).toBeTruthy();
  });
});
