import { combineReducers, configureStore as configureToolkitStore } from '@reduxjs/toolkit';

import { navReducer } from '../navigation/navReducer';
// Loading the actions loads the API client, which registers the hardware back handler.
import './actions';
import { NotificationsReducer } from './reducers/notifications';
import {
  DangNhapReducer,
  DichVuCongReducer,
  HistoriesReducer,
  TrangChuReducer,
} from './reducers/requests';
import { session } from './reducers/session';
import { DanhSachChucNang, TrangChu, sesisionReFresh } from './reducers/staff';

// Every action passes the slices in this order.
const rootReducer = combineReducers({
  session,
  nav: navReducer,
  sesisionReFresh,
  DanhSachChucNang,
  TrangChu,
  DangNhapReducer,
  TrangChuReducer,
  DichVuCongReducer,
  HistoriesReducer,
  NotificationsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A new store on the root reducer with the thunk middleware alone. Failures travel as Error
 * payloads and route params carry whole records, so the serialisability checks stay off.
 */
export function configureStore(preloadedState?: Partial<RootState>) {
  return configureToolkitStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app, created when this module first loads. */
export const store = configureStore();
