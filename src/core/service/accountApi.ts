import { getUserInfo, panelAccount, type AccountRecord } from '../account';
import { serviceApi, serviceFailure } from './serviceApi';

/**
 * The current account: the profile's (`getUserInfo`, which caches the service's reply) and
 * the drawer header's (cached or asked for, never cached, never failing). Both read storage
 * before they ask, so they run their own steps over the same client.
 */
export const accountApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    userInfo: build.query<unknown, void>({
      queryFn: async () => {
        try {
          return { data: await getUserInfo() };
        } catch (cause) {
          return { error: serviceFailure(cause) };
        }
      },
    }),
    panelAccount: build.query<AccountRecord, void>({
      queryFn: async () => ({ data: await panelAccount() }),
    }),
  }),
});

export const { useUserInfoQuery, usePanelAccountQuery } = accountApi;
