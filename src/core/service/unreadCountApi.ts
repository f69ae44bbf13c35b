import type { Fields } from '../api';
import { serviceApi } from './serviceApi';

/**
 * The unread count. A mutation, because every bell asks on its own: a query would join a
 * request of the same fields already on its way.
 */
export const unreadCountApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    unreadCount: build.mutation<unknown, Fields>({
      query: (fields) => ({ path: '/get_sl_thong_bao_chua_xem', fields }),
    }),
  }),
});
