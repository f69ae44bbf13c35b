/*
 * Follows a sign-in through restoring, loading and its success or failure, holds the account once
 * signed in, and returns to the start on logout. Each change makes a new object, and an unknown
 * action gives back the same one.
 */
import {
  SESSION_DANGNHAP,
  SESSION_DANGXUAT,
  SESSION_ERROR,
  SESSION_LOADING,
  SESSION_RESTORING,
  SESSION_THANHCONG,
  type SessionAction,
} from '../actionTypes';

type SessionState = Readonly<{
  restoring: boolean;
  loading: boolean;
  taikhoan: unknown;
  error: unknown;
  OTP: unknown;
  tendangnhap: string;
  tokenFCM: string;
}>;

const sessionInitial: SessionState = {
  restoring: false,
  loading: false,
  taikhoan: null,
  error: null,
  OTP: null,
  tendangnhap: '',
  tokenFCM: '',
};

/** The staff user's sign-in state; the citizen app only ever clears it. */
export function session(state: SessionState = sessionInitial, action: SessionAction): SessionState {
  switch (action.type) {
    case SESSION_RESTORING:
      return { ...state, restoring: true };
    case SESSION_LOADING:
      return { ...state, restoring: false, loading: true, error: null };
    case SESSION_THANHCONG:
      return { ...state, restoring: false, loading: false, error: null };
    case SESSION_ERROR:
      return { ...state, restoring: false, loading: false, error: action.error };
    case SESSION_DANGNHAP:
      // Leaves `restoring` and `error` as they were; SESSION_THANHCONG is what clears both.
      return { ...state, loading: false, taikhoan: action.taikhoan };
    case SESSION_DANGXUAT:
      // Returns the shared initial object, so logging out twice changes no reference.
      return sessionInitial;
    default:
      return state;
  }
}
