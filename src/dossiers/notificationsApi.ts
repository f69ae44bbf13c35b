import type { FieldValue } from '../core/api';
import { isEmpty } from '../core/replies';
import { serviceApi, serviceFailure } from '../core/service/serviceApi';
import { accountId } from '../core/storage';
import { GET_LIST_NOTIFI_SUCCESS } from '../core/store/actionTypes';
import { getNotificationsAction, NO_DATA } from '../core/store/actions';
import type { AppDispatch } from '../core/store';

const ROWS_PER_PAGE = 20;

/** A page to ask for, and the account id held so far (empty until storage gave one). */
type PageParam = { page: number; account: FieldValue };
/** A page's rows (none: the service had no more), and the account it was asked for. */
type Page = { rows: unknown[]; account: FieldValue };

/**
 * The notification list, twenty a page, each page through the store's `getNotificationsAction`
 * so the slice sees it. The next page is asked for only after one that came with rows; a
 * page that failed is asked for again when the list asks for the next one.
 */
export const notificationsApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    notifications: build.infiniteQuery<Page, void, PageParam>({
      infiniteQueryOptions: {
        initialPageParam: { page: 1, account: '' },
        getNextPageParam: (last, _all, { page }) =>
          last.rows.length > 0 ? { page: page + 1, account: last.account } : undefined,
      },
      queryFn: async ({ pageParam }, { dispatch }) => {
        // Until the screen holds an id, storage is read before each request.
        const account = isEmpty(pageParam.account) ? await accountId() : pageParam.account;
        const outcome = await (dispatch as AppDispatch)(
          getNotificationsAction({
            P_TAI_KHOAN: account,
            P_PAGE_NUMBER: pageParam.page,
            P_ROW_IN_PAGE: ROWS_PER_PAGE,
          }),
        );
        if (outcome.type === GET_LIST_NOTIFI_SUCCESS)
          return { data: { rows: outcome.payload, account } };
        if (outcome.payload === NO_DATA) return { data: { rows: [], account } };
        return { error: serviceFailure(outcome.payload) };
      },
    }),
  }),
});

export const { useNotificationsInfiniteQuery } = notificationsApi;
