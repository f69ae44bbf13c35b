import { api, type Fields } from '../api';
import { serviceApi, serviceFailure, type ServiceFailure } from './serviceApi';

/** A failure that still holds what the client threw (a ServiceError keeps its status). */
export type HeldFailure = ServiceFailure & { cause: unknown };

/**
 * One request of the store's request actions. Their ERROR carries the failure itself, which
 * the shared transport keeps only as text, so these call the same client and hold on to it.
 */
const keepingFailure = (path: string) => async (fields: Fields) => {
  try {
    return { data: (await api(path, fields)) as unknown };
  } catch (cause) {
    const error: HeldFailure = { ...serviceFailure(cause), cause };
    return { error };
  }
};

/**
 * The unread count and one notification page. Mutations, because every bell and every page
 * asks on its own: a query would join a request of the same fields already on its way.
 */
export const notificationApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    unreadCount: build.mutation<unknown, Fields>({
      queryFn: keepingFailure('/get_sl_thong_bao_chua_xem'),
    }),
    notificationPage: build.mutation<unknown, Fields>({
      queryFn: keepingFailure('/get_ds_thong_bao'),
    }),
  }),
});
