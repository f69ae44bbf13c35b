import {
  GET_LIST_NOTIFI_ERROR,
  GET_LIST_NOTIFI_LOADING,
  GET_LIST_NOTIFI_SUCCESS,
  GET_NOTIFI_UN_READ_ERROR,
  GET_NOTIFI_UN_READ_LOADING,
  GET_NOTIFI_UN_READ_SUCCESS,
  type NotificationsAction,
} from '../actionTypes';
import { copyOf } from './copy';

type NotificationsState = Readonly<{
  isGetingNotifiUnread: boolean;
  errorGetNotifiUnread: unknown;
  /** The count record as the reply gave it; its SO_LUONG is the number of unread notifications. */
  notificationUnread: unknown;
  isGetingNotifications: boolean;
  errorGetNotifications: unknown;
  /** One page of notification records, as the reply gave them. */
  listNotofications: unknown[];
}>;

const notificationsInitial: NotificationsState = {
  isGetingNotifiUnread: false,
  errorGetNotifiUnread: null,
  notificationUnread: {},
  isGetingNotifications: false,
  errorGetNotifications: null,
  listNotofications: [],
};

/** The unread count and the notification list; loading keeps what was there, nothing resets it. */
export function NotificationsReducer(
  state: NotificationsState = notificationsInitial,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case GET_NOTIFI_UN_READ_LOADING:
      return { ...state, isGetingNotifiUnread: true };
    case GET_NOTIFI_UN_READ_SUCCESS:
      return { ...state, isGetingNotifiUnread: false, notificationUnread: action.payload };
    case GET_NOTIFI_UN_READ_ERROR:
      return {
        ...state,
        isGetingNotifiUnread: false,
        errorGetNotifiUnread: copyOf(action.payload),
      };
    case GET_LIST_NOTIFI_LOADING:
      return { ...state, isGetingNotifications: true };
    case GET_LIST_NOTIFI_SUCCESS:
      return { ...state, isGetingNotifications: false, listNotofications: action.payload };
    case GET_LIST_NOTIFI_ERROR:
      return { ...state, isGetingNotifications: false, errorGetNotifications: action.payload };
    default:
      return state;
  }
}
