// Nothing in the citizen app dispatches these slices' own actions (README.md beside this file).
import {
  GET_LIST_HISTORIES_ERROR,
  GET_LIST_HISTORIES_LOADING,
  GET_LIST_HISTORIES_SUCCESS,
  GET_LIST_TTHC_ERROR,
  GET_LIST_TTHC_LOADING,
  GET_LIST_TTHC_SUCCESS,
  GET_PHONE_FROM_SYSTEM_ERROR,
  GET_PHONE_FROM_SYSTEM_LOADING,
  GET_PHONE_FROM_SYSTEM_SUCCESS,
  HOME_LOAD_PREFIXES,
  type HistoriesAction,
  type HomeDataAction,
  type PhoneAction,
  type ProceduresAction,
} from './actionTypes';
import { SESSION_DANGXUAT } from '../actionTypes';
import { isEmpty } from '../../replies';
import { copyOf } from '../reducers/copy';

// Slices filled by request actions that no citizen screen reads; logout (SESSION_DANGXUAT) is
// the only action of the app that reaches one.

type PhoneState = Readonly<{
  /**
   * True from a LOADING action until the SUCCESS or ERROR that follows it; logout also sets it
   * back to false.
   */
  isFetchPhoneFromSystem: boolean;
  /**
   * Takes three forms: an empty object at the start, false after a success, and a copy of the
   * payload after an error. The empty object is truthy, so a truthiness test does not tell "no
   * error yet" from a failure.
   */
  errorFetchPhoneFromSystem: unknown;
  P_TAI_KHOAN: string;
  /**
   * Absent until the first success, and absent again after logout.
   */
  phoneNumber?: string;
  userInfo?: unknown;
}>;

/**
 * Logout returns this very object, so a second logout in a row leaves the slice's reference
 * unchanged.
 */
const phoneInitial: PhoneState = {
  isFetchPhoneFromSystem: false,
  errorFetchPhoneFromSystem: {},
  P_TAI_KHOAN: '',
};

/** The sign-in side's look-up of a phone number; logout clears it. */
export function DangNhapReducer(state: PhoneState = phoneInitial, action: PhoneAction): PhoneState {
  switch (action.type) {
    case GET_PHONE_FROM_SYSTEM_LOADING:
      // The number, account and error of an earlier look-up stay readable while the new one runs.
      return { ...state, isFetchPhoneFromSystem: true };
    case GET_PHONE_FROM_SYSTEM_SUCCESS:
      // A payload without one of these fields overwrites the old value with undefined, so nothing
      // of the previous look-up survives a success.
      return {
        ...state,
        isFetchPhoneFromSystem: false,
        phoneNumber: action.payload?.phoneNumber,
        P_TAI_KHOAN: action.payload?.P_TAI_KHOAN,
        userInfo: action.payload?.userInfo,
        errorFetchPhoneFromSystem: false,
      };
    case GET_PHONE_FROM_SYSTEM_ERROR:
      // The number and account of the last successful look-up are kept; just the flag and the
      // error change.
      return {
        ...state,
        isFetchPhoneFromSystem: false,
        errorFetchPhoneFromSystem: copyOf(action.payload),
      };
    case SESSION_DANGXUAT:
      return phoneInitial;
    default:
      return state;
  }
}

type HomeDataState = Readonly<Record<string, unknown>>;

/**
 * Holds the fields of the summary load alone. Those of the other loads, such as `guide` or
 * `tuHoSo`, are undefined until their first action writes them.
 */
const homeDataInitial: HomeDataState = {
  isGettingSummaryUser: false,
  errorGettingSummaryUser: null,
  summariesUser: null,
};

type HomeLoadPrefix = (typeof HOME_LOAD_PREFIXES)[number];

// Each load of the citizen home, by type prefix: the flag, error and result it sets.
const HOME_LOADS: Record<HomeLoadPrefix, [flag: string, error: string, result: string]> = {
  GET_SUMMARY_USER_: ['isGettingSummaryUser', 'errorGettingSummaryUser', 'summariesUser'],
  GET_LIST_FILES_BY_TYPE_: [
    'isGettingListFilesByType',
    'errorGettingListFilesByType',
    'listFilesByType',
  ],
  GET_TU_HO_SO_: ['isGettingTuHoSo', 'errorGettingTuHoSo', 'tuHoSo'],
  GET_GUIDE_: ['isGettingGuide', 'errorGettingGuide', 'guide'],
  GET_SILDE_: ['isGettingSlide', 'errorGettingSlide', 'slides'],
};

/** Data of the citizen home grid, document cabinet, user guide and slides. */
export function TrangChuReducer(
  state: HomeDataState = homeDataInitial,
  action: HomeDataAction,
): HomeDataState {
  // The case labels are built per prefix and compared with the whole type. GET_GUIDE_SUCCESS fails
  // to match under the first three prefixes, then matches under GET_GUIDE_: `isGettingGuide`
  // becomes false and `guide` takes the payload. A new load needs its prefix in HOME_LOAD_PREFIXES
  // and its row in HOME_LOADS.
  for (const prefix of HOME_LOAD_PREFIXES) {
    const [flag, error, result] = HOME_LOADS[prefix];
    switch (action.type) {
      case `${prefix}LOADING`:
        return { ...state, [flag]: true };
      case `${prefix}SUCCESS`:
        return { ...state, [flag]: false, [result]: action.payload };
      case `${prefix}ERROR`:
        return { ...state, [flag]: false, [error]: copyOf(action.payload) };
    }
  }
  // No prefix matched: the same object goes back, so the combined reducer sees no change in this
  // slice.
  return state;
}

type ProceduresState = Readonly<{
  isGettingListTTHC: boolean;
  errorGetListTTHC: unknown;
  listTTHC: unknown[];
  /**
   * Absent until the first success, so undefined means that no list has arrived yet.
   */
  isPageFinal?: boolean;
}>;

const proceduresInitial: ProceduresState = {
  isGettingListTTHC: false,
  errorGetListTTHC: null,
  listTTHC: [],
};

export function DichVuCongReducer(
  state: ProceduresState = proceduresInitial,
  action: ProceduresAction,
): ProceduresState {
  switch (action.type) {
    case GET_LIST_TTHC_LOADING:
      return { ...state, isGettingListTTHC: true };
    case GET_LIST_TTHC_SUCCESS:
      // The list is replaced, not appended to, and an empty reply is what marks the final page.
      return {
        ...state,
        isGettingListTTHC: false,
        listTTHC: action.payload,
        isPageFinal: isEmpty(action.payload),
      };
    case GET_LIST_TTHC_ERROR:
      return { ...state, isGettingListTTHC: false, errorGetListTTHC: copyOf(action.payload) };
    default:
      return state;
  }
}

type HistoriesState = Readonly<{
  isGettingHistories: boolean;
  errorGetHistories: unknown;
  listHistories: unknown[];
}>;

const historiesInitial: HistoriesState = {
  isGettingHistories: false,
  errorGetHistories: null,
  listHistories: [],
};

export function HistoriesReducer(
  state: HistoriesState = historiesInitial,
  action: HistoriesAction,
): HistoriesState {
  switch (action.type) {
    case GET_LIST_HISTORIES_LOADING:
      return { ...state, isGettingHistories: true };
    case GET_LIST_HISTORIES_SUCCESS:
      // Each success replaces the whole list; earlier entries are not merged in.
      return { ...state, isGettingHistories: false, listHistories: action.payload };
    case GET_LIST_HISTORIES_ERROR:
      return { ...state, isGettingHistories: false, errorGetHistories: copyOf(action.payload) };
    default:
      return state;
  }
}
