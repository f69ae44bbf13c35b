import type { FieldValue } from '../core/api';
import { firstRecord, recordsOf, replyList, type Row } from '../core/replies';
import { serviceApi } from '../core/service/serviceApi';
import {
  KEY_STORAGE_DANH_MUC_CO_QUAN,
  KEY_STORAGE_DANH_MUC_LINH_VUC,
  saveDataStorage,
} from '../core/storage';

export type CategoryType = 'CO_QUAN' | 'LINH_VUC';

/** The two category types in the order the catalogue loads and shows them, with their cache keys. */
export const CATEGORY_TYPES: readonly { type: CategoryType; cacheKey: string }[] = [
  { type: 'CO_QUAN', cacheKey: KEY_STORAGE_DANH_MUC_CO_QUAN },
  { type: 'LINH_VUC', cacheKey: KEY_STORAGE_DANH_MUC_LINH_VUC },
];

/** What one run of the catalogue's loader brought: the lists that came, and the types it could not load. */
type CatalogueLoad = {
  lists: Partial<Record<CategoryType, Row[]>>;
  unloaded: CategoryType[];
};

const ROW_IN_PAGE = 30;

/** What the procedure list sends besides its page. */
export type ProcedureFields = {
  P_LOAI_DANH_MUC: string;
  P_MA_DANH_MUC: string;
  /** The chosen level codes, joined by ",". */
  selectedItems: string;
  textSearch: string;
  selectedCoQuan: string;
  selectedLinhVuc: string;
};

/**
 * One list of procedures: its fields, and which list of the screen it is (`start`, not sent),
 * so a new list is a new one even when it sends the fields of an earlier list.
 */
export type ProcedureQuery = ProcedureFields & { start: number };

/** One page of procedures, and whether the paging ends with it. */
type ProcedurePage = { rows: Row[]; last: boolean };

/** The one form field of a remote picker's request. */
export type OptionsRequest = { path: string; key: string; value: string };

/** The public-services endpoints of the one request layer. */
export const procedureApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    /**
     * The catalogue's load: the agencies, then the fields, each kept in its cache key (the store
     * completed) before the next is asked; a failed request ends it. At a visit's start both
     * keys are cleared first, so every visit fetches.
     */
    catalogue: build.query<CatalogueLoad, { visit: boolean }>({
      async queryFn({ visit }, { signal }, _extra, send) {
        if (visit) {
          for (const { cacheKey } of CATEGORY_TYPES) await saveDataStorage(cacheKey, null);
        }
        const load: CatalogueLoad = { lists: {}, unloaded: [] };
        for (const [i, { type, cacheKey }] of CATEGORY_TYPES.entries()) {
          // The screen has gone: nothing more is asked for it.
          if (signal.aborted) break;
          const reply = await send({ path: '/get_danh_muc', fields: { P_LOAI_DANH_MUC: type } });
          if (reply.error) {
            load.unloaded = CATEGORY_TYPES.slice(i).map((t) => t.type);
            break;
          }
          const result = replyList(reply.data);
          if (result && result.length > 0) {
            await saveDataStorage(cacheKey, result);
            load.lists[type] = recordsOf(result);
          }
        }
        return { data: load };
      },
    }),

    /** The procedures of a query, 30 a page; a short page ends the paging, a reply that is no list does not. */
    procedurePages: build.infiniteQuery<ProcedurePage, ProcedureQuery, number>({
      query: ({ queryArg: q, pageParam }) => ({
        path: '/danh_sach_tthc',
        fields: {
          P_LOAI_DANH_MUC: q.P_LOAI_DANH_MUC,
          P_MA_DANH_MUC: q.P_MA_DANH_MUC,
          P_PAGE_NUMBER: pageParam,
          P_ROW_IN_PAGE: ROW_IN_PAGE,
          selectedItems: q.selectedItems,
          textSearch: q.textSearch,
          selectedCoQuan: q.selectedCoQuan,
          selectedLinhVuc: q.selectedLinhVuc,
        },
      }),
      transformResponse: (reply: unknown): ProcedurePage => {
        const result = replyList(reply);
        return {
          rows: recordsOf(result),
          last: result !== undefined && result.length < ROW_IN_PAGE,
        };
      },
      // Each first page is a new list, even when the service sends the same rows again.
      structuralSharing: false,
      infiniteQueryOptions: {
        initialPageParam: 1,
        getNextPageParam: (lastPage, _pages, lastPageParam) =>
          lastPage.last ? undefined : lastPageParam + 1,
        // A pull-down asks for the first page only, whatever pages the list holds.
        refetchCachedPages: false,
      },
    }),

    /** One procedure's record as sent; null when the reply holds none. */
    procedureDetail: build.query<Row | null, FieldValue>({
      query: (code) => ({ path: '/get_chi_tiet_thu_tuc', fields: { P_MA_THU_TUC: code } }),
      transformResponse: (reply: unknown) => firstRecord(reply) ?? null,
    }),

    /** A remote picker's options: the reply's `result` as sent, or null when it holds no list. */
    pickerOptions: build.query<unknown[] | null, OptionsRequest>({
      query: ({ path, key, value }) => ({ path, fields: { [key]: value } }),
      transformResponse: (reply: unknown) => replyList(reply) ?? null,
    }),
  }),
});

export const {
  useLazyCatalogueQuery,
  useProcedurePagesInfiniteQuery,
  useProcedureDetailQuery,
  usePickerOptionsQuery,
} = procedureApi;
