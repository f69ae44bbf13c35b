/*
 * Runs sequences of actions through the real store and checks the state its slices end in. The
 * start state is read once from an untouched store and is both the subject of the first case and
 * an expected value in later ones. A table then takes the reducers one sequence at a time, each
 * row on a store of its own, so no row sees another's actions. The last cases test object identity
 * and the types that dispatch accepts rather than plain values.
 */
import type { AppAction } from './actionTypes';
import { configureStore, type AppDispatch, type RootState } from './index';

// Some cases send what no reducer names, or fields beyond an action's own, so the table is
// looser than AppAction.
type SentAction = { type: string; [field: string]: unknown };

// A phone's store, which has every slice from its start.
type WholeState = Required<RootState>;

/** Folds plain actions through a fresh store and gives the final state. */
const run = (actions: SentAction[]) => {
  const store = configureStore();
  for (const a of actions) store.dispatch(a as AppAction);
  return store.getState() as WholeState;
};

/**
 * Read while the module loads, not in a beforeAll, because the table below uses parts of it as
 * expected values while the cases are still being collected.
 */
const initial = configureStore().getState() as WholeState;

describe('the store', () => {
  it('holds the ten slices in their order, at their initial states, and the request cache last', () => {
    // Comparing the key arrays checks their order too. combineReducers builds the state in the
    // order of the slices object, so moving an entry there or in unusedSlices fails here though no
    // value changes.
    expect(Object.keys(initial)).toEqual([
      'session',
      'nav',
      'sesisionReFresh',
      'DanhSachChucNang',
      'TrangChu',
      'DangNhapReducer',
      'TrangChuReducer',
      'DichVuCongReducer',
      'HistoriesReducer',
      'NotificationsReducer',
      'service',
    ]);
    // nav and service are checked only in part, so they are taken out. What is left in rest is
    // compared whole: a slice that gains a field with a value must gain it here as well.
    const { nav, service, ...rest } = initial;
    expect(service.queries).toEqual({});
    expect(service.mutations).toEqual({});
    expect(nav.routes.map((r) => r.name)).toEqual(['DangNhap']);
    expect(rest).toEqual({
      session: {
        restoring: false,
        loading: false,
        taikhoan: null,
        error: null,
        OTP: null,
        tendangnhap: '',
        tokenFCM: '',
      },
      sesisionReFresh: {
        loadDanhSachKhach: 0,
        loadDanhSachPhong: 0,
        loadQuanLyPhong: 0,
        loadChiTietPhong: 0,
      },
      DanhSachChucNang: { DanhSachChucNang: [] },
      TrangChu: { item: null, dsItemNhacViecCaNhan: null },
      DangNhapReducer: {
        isFetchPhoneFromSystem: false,
        errorFetchPhoneFromSystem: {},
        P_TAI_KHOAN: '',
      },
      TrangChuReducer: {
        isGettingSummaryUser: false,
        errorGettingSummaryUser: null,
        summariesUser: null,
      },
      DichVuCongReducer: { isGettingListTTHC: false, errorGetListTTHC: null, listTTHC: [] },
      HistoriesReducer: { isGettingHistories: false, errorGetHistories: null, listHistories: [] },
      NotificationsReducer: {
        isGetingNotifiUnread: false,
        errorGetNotifiUnread: null,
        notificationUnread: {},
        isGetingNotifications: false,
        errorGetNotifications: null,
        listNotofications: [],
      },
    });
  });

  // Shared by several rows and stored without a copy by the success cases, so a reducer that
  // changed its state in place would spill into later rows.
  const count = { SO_LUONG: 3 };
  const page = [{ NOI_DUNG: 'a' }];
  const error = { message: 'x' };

  // In the 'keeps' rows the success comes first, so there is something to lose: the count of 3 is
  // stored, loading then sets isGetingNotifiUnread to true, and notificationUnread must still be
  // the 3.
  it.each<[string, SentAction[], keyof WholeState, Record<string, unknown>]>([
    [
      'unread loading keeps the count',
      [
        { type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: count },
        { type: 'GET_NOTIFI_UN_READ_LOADING' },
      ],
      'NotificationsReducer',
      { isGetingNotifiUnread: true, notificationUnread: count },
    ],
    [
      'unread success',
      [
        { type: 'GET_NOTIFI_UN_READ_LOADING' },
        { type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: count },
      ],
      'NotificationsReducer',
      { isGetingNotifiUnread: false, notificationUnread: count },
    ],
    [
      'unread error keeps the count',
      [
        { type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: count },
        { type: 'GET_NOTIFI_UN_READ_ERROR', payload: error },
      ],
      'NotificationsReducer',
      { isGetingNotifiUnread: false, notificationUnread: count, errorGetNotifiUnread: error },
    ],
    [
      'list loading keeps the page',
      [{ type: 'GET_LIST_NOTIFI_SUCCESS', payload: page }, { type: 'GET_LIST_NOTIFI_LOADING' }],
      'NotificationsReducer',
      { isGetingNotifications: true, listNotofications: page },
    ],
    [
      'list success',
      [{ type: 'GET_LIST_NOTIFI_LOADING' }, { type: 'GET_LIST_NOTIFI_SUCCESS', payload: page }],
      'NotificationsReducer',
      { isGetingNotifications: false, listNotofications: page },
    ],
    [
      'list error keeps the page',
      [
        { type: 'GET_LIST_NOTIFI_SUCCESS', payload: page },
        { type: 'GET_LIST_NOTIFI_ERROR', payload: 'Khong tim thay du lieu' },
      ],
      'NotificationsReducer',
      {
        isGetingNotifications: false,
        listNotofications: page,
        errorGetNotifications: 'Khong tim thay du lieu',
      },
    ],
    [
      'logout keeps the notifications',
      [{ type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: count }, { type: 'SESSION_DANGXUAT' }],
      'NotificationsReducer',
      { notificationUnread: count },
    ],
    [
      'session loading',
      [
        { type: 'SESSION_RESTORING' },
        { type: 'SESSION_ERROR', error },
        { type: 'SESSION_LOADING' },
      ],
      'session',
      { restoring: false, loading: true, error: null },
    ],
    [
      'session error',
      [{ type: 'SESSION_LOADING' }, { type: 'SESSION_ERROR', error }],
      'session',
      { loading: false, error },
    ],
    [
      'sign-in then logout',
      [{ type: 'SESSION_DANGNHAP', taikhoan: { A: 1 } }, { type: 'SESSION_DANGXUAT' }],
      'session',
      initial.session,
    ],
    [
      'phone look-up',
      [
        { type: 'GET_PHONE_FROM_SYSTEM_LOADING' },
        {
          type: 'GET_PHONE_FROM_SYSTEM_SUCCESS',
          payload: { phoneNumber: '09', P_TAI_KHOAN: 'a', userInfo: { b: 1 }, other: 1 },
        },
      ],
      'DangNhapReducer',
      {
        isFetchPhoneFromSystem: false,
        phoneNumber: '09',
        P_TAI_KHOAN: 'a',
        userInfo: { b: 1 },
        errorFetchPhoneFromSystem: false,
      },
    ],
    [
      'phone look-up cleared by logout',
      [{ type: 'GET_PHONE_FROM_SYSTEM_ERROR', payload: error }, { type: 'SESSION_DANGXUAT' }],
      'DangNhapReducer',
      initial.DangNhapReducer,
    ],
    [
      'an empty procedure page is the last',
      [{ type: 'GET_LIST_TTHC_SUCCESS', payload: [] }],
      'DichVuCongReducer',
      { listTTHC: [], isPageFinal: true },
    ],
    [
      'a procedure page',
      [{ type: 'GET_LIST_TTHC_LOADING' }, { type: 'GET_LIST_TTHC_SUCCESS', payload: page }],
      'DichVuCongReducer',
      { isGettingListTTHC: false, listTTHC: page, isPageFinal: false },
    ],
    [
      'a reload counter',
      [{ type: 'SET_LOADQUANLYPHONG', loadQuanLyPhong: 4 }],
      'sesisionReFresh',
      { loadQuanLyPhong: 4, loadDanhSachKhach: 0 },
    ],
    [
      'the staff home choice, cleared by any other action',
      [{ type: 'SESSION_CHON', item: 5 }, { type: 'SOMETHING_ELSE' }],
      'TrangChu',
      initial.TrangChu,
    ],
    [
      'a home load',
      [{ type: 'GET_GUIDE_LOADING' }, { type: 'GET_SUMMARY_USER_SUCCESS', payload: 7 }],
      'TrangChuReducer',
      { summariesUser: 7, isGettingSummaryUser: false, isGettingGuide: true },
    ],
    [
      'histories',
      [
        { type: 'GET_LIST_HISTORIES_LOADING' },
        { type: 'GET_LIST_HISTORIES_SUCCESS', payload: page },
      ],
      'HistoriesReducer',
      { isGettingHistories: false, listHistories: page },
    ],
  ])('%s', (_, actions, slice, expected) => {
    // Only the fields a row names are compared: 'a reload counter' wants loadQuanLyPhong at 4 and
    // loadDanhSachKhach at 0 and says nothing of the other two. Arrays must match in length, so
    // listTTHC: [] does demand an empty list.
    expect(run(actions)[slice]).toMatchObject(expected);
  });

  it('keeps a copy, not the caller’s object, as an unread error', () => {
    const payload = { message: 'x' };
    const state = run([{ type: 'GET_NOTIFI_UN_READ_ERROR', payload }]);
    // Had the reducer stored payload itself, the state would now read 'changed'. copyOf copies one
    // level, which is enough for this flat record.
    payload.message = 'changed';
    expect(state.NotificationsReducer.errorGetNotifiUnread).toEqual({ message: 'x' });
  });

  it('leaves every slice the same object on an action nobody handles, TrangChu at its start', () => {
    const store = configureStore();
    // Moves TrangChu off its start, so that its reset shows. As the store's first action it also
    // gets the request layer's own note out of the way, so the service slice can be compared by
    // identity afterwards.
    store.dispatch({ type: 'SESSION_CHON', item: 5 });
    const before = store.getState();
    store.dispatch({ type: 'GET_LIST_NOTIFI_NOTHING' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // TrangChu answers a type it does not handle with its start state, here going from item 5
      // back to null. The others need toBe, since a new but equal object would pass toEqual and
      // still look like a change to subscribers.
      if (key === 'TrangChu') expect(after.TrangChu).toEqual(initial.TrangChu);
      else expect(after[key]).toBe(before[key]);
    }
  });

  it('takes no action type that no reducer or navigator knows, where screens and thunks dispatch', () => {
    const store = configureStore();
    // store.dispatch takes any action, so the misspelt types fail to compile only through the
    // narrower AppDispatch. If that type ever accepted one, its ts-expect-error would be unused,
    // which is an error itself.
    const dispatch: AppDispatch = store.dispatch;
    // The request layer notes its middleware at the first action.
    dispatch({ type: 'SESSION_RESET' });
    const before = store.getState();
    // @ts-expect-error: the success type misspelt
    dispatch({ type: 'GET_LIST_NOTIFI_SUCESS', payload: [] });
    // @ts-expect-error: a navigation type misspelt
    dispatch({ type: 'NAVIGTE', payload: { name: 'ThongBao' } });
    // combineReducers hands back the previous state object when no slice changed. TrangChu passes
    // as well: SESSION_RESET left it at its start object, and it returns that same object again.
    expect(store.getState()).toBe(before);
  });
});
