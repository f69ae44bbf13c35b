import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'http';
import type { AddressInfo } from 'net';

import { DEMO_CITIZEN, demoMessages, seedBeforeAll } from '../../../jest/helpers/standIn';
import * as storage from '../storage';
import { getDataStorage, saveDataStorage } from '../storage';
import { focusedPath } from '../../../jest/helpers/navigation';
import { getNotificationUnReadAction, logoutUser } from './actions';
import { configureStore } from './index';

describe('request actions against the stand-in service', () => {
  // Six messages for the demo citizen, the newest four unread.
  seedBeforeAll({
    tai_khoan: [DEMO_CITIZEN],
    thong_bao: demoMessages(6, (i) => i < 2),
  });

  it('stores the demo citizen’s count record and resolves to the success action', async () => {
    const store = configureStore();
    // Left unawaited on purpose: the thunk dispatches LOADING before its first await, so the flag
    // on the next line is already true.
    const pending = store.dispatch(getNotificationUnReadAction({ P_TAI_KHOAN: null }));
    expect(store.getState().NotificationsReducer.isGetingNotifiUnread).toBe(true);
    const done = await pending;
    expect(done).toEqual({ type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: { SO_LUONG: 4 } });
    expect(store.getState().NotificationsReducer).toMatchObject({
      isGetingNotifiUnread: false,
      notificationUnread: { SO_LUONG: 4 },
    });
  });

  // A refusal below 500 comes back as data, not as a throw; without a non-empty `result` list it
  // ends in the no-data text.
  it('treats an error status with a JSON body as no data', async () => {
    const store = configureStore();
    // The service refuses an account name this long.
    const done = await store.dispatch(getNotificationUnReadAction({ P_TAI_KHOAN: 'x'.repeat(80) }));
    expect(done).toEqual({ type: 'GET_NOTIFI_UN_READ_ERROR', payload: 'Khong tim thay du lieu' });
  });
});

describe('request actions against odd replies', () => {
  let server: http.Server;
  // Read when a request ends, not when the server starts, so a test can change the reply between
  // two dispatches.
  let answer: (res: http.ServerResponse) => void;
  let mod: { actions: typeof import('./actions'); store: typeof import('./index') };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The body must be drained, or `end` never fires and the request hangs.
      req.resume();
      req.on('end', () => answer(res));
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const saved = process.env.EXPO_PUBLIC_BASE_URL;
    process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${port}/AppMobile`;
    // A fresh module registry loads the client while the variable points at this server. Actions
    // and store are required together so that they share one request slice; mixing them with the
    // top imports would break that.
    jest.isolateModules(() => {
      mod = { actions: require('./actions'), store: require('./index') };
    });
    process.env.EXPO_PUBLIC_BASE_URL = saved;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const json = (status: number, body: unknown) => (res: http.ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  it.each<[string, (res: http.ServerResponse) => void, unknown]>([
    [
      'several count records: the first',
      json(200, { result: [{ SO_LUONG: 3 }, { SO_LUONG: 9 }] }),
      { type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: { SO_LUONG: 3 } },
    ],
    [
      'an empty result',
      json(200, { result: [] }),
      { type: 'GET_NOTIFI_UN_READ_ERROR', payload: 'Khong tim thay du lieu' },
    ],
    [
      'a result that is not a list',
      json(200, { result: { SO_LUONG: 3 } }),
      { type: 'GET_NOTIFI_UN_READ_ERROR', payload: 'Khong tim thay du lieu' },
    ],
  ])('%s', async (_, reply, expected) => {
    answer = reply;
    const store = mod.store.configureStore();
    const done = await store.dispatch(
      mod.actions.getNotificationUnReadAction({ P_TAI_KHOAN: null }),
    );
    expect(done).toEqual(expected);
    // ERROR must lower the loading flag just as SUCCESS does.
    expect(store.getState().NotificationsReducer.isGetingNotifiUnread).toBe(false);
  });

  it('reports a server error status as the failure itself, not as no data', async () => {
    answer = json(500, { error: 'INTERNAL_ERROR', message: 'down' });
    const store = mod.store.configureStore();
    const done = await store.dispatch(
      mod.actions.getNotificationUnReadAction({ P_TAI_KHOAN: null }),
    );
    expect(done.type).toBe('GET_NOTIFI_UN_READ_ERROR');
    expect(done.payload).toMatchObject({ status: 500 });
  });

  it('reports a transfer failure as the error itself, keeping the last count', async () => {
    const store = mod.store.configureStore();
    answer = json(200, { result: [{ SO_LUONG: 3 }] });
    await store.dispatch(mod.actions.getNotificationUnReadAction({ P_TAI_KHOAN: null }));
    // Closing the socket without a reply makes the client throw, unlike the 500 above, which is a
    // complete answer.
    answer = (res) => res.socket?.destroy();
    const done = await store.dispatch(
      mod.actions.getNotificationUnReadAction({ P_TAI_KHOAN: null }),
    );
    expect(done.type).toBe('GET_NOTIFI_UN_READ_ERROR');
    // The tag is compared because an error created outside Jest's realm can fail `instanceof
    // Error`.
    expect(Object.prototype.toString.call(done.payload)).toBe('[object Error]');
    expect(store.getState().NotificationsReducer).toMatchObject({
      isGetingNotifiUnread: false,
      notificationUnread: { SO_LUONG: 3 },
      errorGetNotifiUnread: done.payload,
    });
  });
});

describe('logoutUser', () => {
  // Every stored key but the previous account's.
  const ACCOUNT_KEYS = Object.entries(storage)
    .filter(([name]) => name.startsWith('KEY_STORAGE_') && !name.endsWith('_OLD'))
    .map(([, key]) => key as string);

  it('forgets the account first, then starts afresh on the first tab and keeps the notifications', async () => {
    // Guards the filter: eight key constants less the two `_OLD` ones. A new key constant fails
    // here until logout's treatment of it is decided.
    expect(ACCOUNT_KEYS).toHaveLength(6);
    for (const key of ACCOUNT_KEYS) await saveDataStorage(key, 'someone');
    const store = configureStore();
    store.dispatch({ type: 'GET_NOTIFI_UN_READ_SUCCESS', payload: { SO_LUONG: 3 } });
    store.dispatch({ type: 'SESSION_DANGNHAP', taikhoan: { A: 1 } });
    store.dispatch({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen: 'CaNhan' } }],
      },
    });
    const shown = store.getState().nav;
    // Removals wait until let go: a screen reset before they end would show the next screen
    // while the account is still on the phone.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Taken before the spy is installed; otherwise the mock would call itself.
    const remove = AsyncStorage.removeItem;
    const removal = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation(async (key) => held.then(() => remove(key)));
    try {
      const pending = store.dispatch(logoutUser());
      // Gives the thunk time to reach its first removal. Keys are removed one after another, so
      // the rest wait behind it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(removal).toHaveBeenCalled();
      // Identity, not equality: even a reset to an equal state would be noticed.
      expect(store.getState().nav).toBe(shown);
      expect(store.getState().session.taikhoan).toEqual({ A: 1 });
      letGo();
      const done = await pending;
      expect(done).toEqual({ type: 'SESSION_DANGXUAT' });
    } finally {
      removal.mockRestore();
    }
    const state = store.getState();
    expect(focusedPath(state.nav)).toEqual(['DangNhap', 'TrangChu', 'tabVanBang', 'TraCuuVanBang']);
    expect(state.nav.routes).toHaveLength(1);
    expect(state.session.taikhoan).toBeNull();
    expect(state.NotificationsReducer.notificationUnread).toEqual({ SO_LUONG: 3 });
    // The saved texts would decode to 'someone', so undefined here means the key is gone.
    for (const key of ACCOUNT_KEYS) expect(await getDataStorage(key)).toBeUndefined();
  });
});
