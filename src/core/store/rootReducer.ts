import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { navReducer, type NavAction } from '../navigation/navReducer';
import { serviceApi } from '../service/serviceApi';
import type { AppAction } from './actionTypes';
import { NotificationsReducer } from './reducers/notifications';
import { session } from './reducers/session';
import {
  DangNhapReducer,
  DichVuCongReducer,
  HistoriesReducer,
  TrangChuReducer,
} from './unused/requests';
import { DanhSachChucNang, TrangChu, sesisionReFresh } from './unused/staff';

// Every action passes the slices in this order.
const slices = combineReducers({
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
  // The request layer's cache, last: it reads no other slice.
  [serviceApi.reducerPath]: serviceApi.reducer,
});

export type RootState = ReturnType<typeof slices>;

/** Every action the store takes: the plain ones and the navigators'. */
export type StoreAction = AppAction | NavAction;

/** The store's reducer; a start state may leave slices out, which begin at their own start. */
export const rootReducer: Reducer<RootState, StoreAction, Partial<RootState>> = (state, action) =>
  slices(state as RootState | undefined, action);
