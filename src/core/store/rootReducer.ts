import { combineReducers } from '@reduxjs/toolkit';

import { navReducer } from '../navigation/navReducer';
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
export const rootReducer = combineReducers({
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
