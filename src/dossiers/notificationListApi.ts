import type { FieldValue } from '../core/api';
import { isEmpty } from '../core/replies';
import { serviceApi, type ServiceFailure } from '../core/service/serviceApi';
import { accountId } from '../core/storage';
import { GET_LIST_NOTIFI_SUCCESS } from '../core/store/actionTypes';
import { NO_DATA, notificationPageActions } from '../core/store/actions';

const ROWS_PER_PAGE = 20;

/** A page to ask for, and the account id held so far (empty until storage gave one). */
type PageParam = { page: number; account: FieldValue };
/** A page's rows (none: the service had no more), and the account it was asked for. */
type Page = { rows: unknown[]; account: FieldValue };

/**
 * The notification list, twenty a page. Each page is sent through the layer's transport
 * between the store's "GET_LIST_NOTIFI_LOADING" and its SUCCESS or ERROR, so
 * `NotificationsReducer` sees every page; ERROR with NO_DATA is an empty page (the end of
 * the list), any other the layer's failure. The next page is asked for only after one that
 * came with rows; a page that failed is asked for again when the list asks for the next one.
 */
export const notificationListApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    notifications: build.infiniteQuery<Page, void, PageParam>({
      infiniteQueryOptions: {
        initialPageParam: { page: 1, account: '' },
        getNextPageParam: (last, _all, { page }) =>
          last.rows.length > 0 ? { page: page + 1, account: last.account } : undefined,
      },
      queryFn: async ({ pageParam }, { dispatch }, _extra, send) => {
        // Until the screen holds an id, storage is read before each request.
        const account = isEmpty(pageParam.account) ? await accountId() : pageParam.account;
        dispatch(notificationPageActions.loading);
        const reply = await send({
          path: '/get_ds_thong_bao',
          fields: {
            P_TAI_KHOAN: account,
            P_PAGE_NUMBER: pageParam.page,
            P_ROW_IN_PAGE: ROWS_PER_PAGE,
          },
        });
        const outcome = notificationPageActions.outcome(reply);
        dispatch(outcome);
        if (outcome.type === GET_LIST_NOTIFI_SUCCESS) {
          return { data: { rows: outcome.payload, account } };
        }
        if (outcome.payload === NO_DATA) return { data: { rows: [], account } };
        return { error: reply.error as ServiceFailure };
      },
    }),
  }),
});

export const { useNotificationsInfiniteQuery } = notificationListApi;
