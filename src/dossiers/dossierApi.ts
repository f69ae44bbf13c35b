import type { Fields } from '../core/api';
import { firstRecord, replyList, replyPart, type Row } from '../core/replies';
import { serviceApi } from '../core/service/serviceApi';
import { searchOutcome } from './values';

const asked = (path: string) => (fields: Fields) => ({ path, fields });

/** The lists of a dossier: a non-empty `result` list, else none. */
const listOf = (reply: unknown): unknown[] => replyList(reply) ?? [];

/**
 * The dossier lookup and the three requests of a dossier's detail. The detail's fields are
 * the same for all three (`P_MA_HO_SO`, `P_SO_HO_SO`).
 */
export const dossierApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    /** What a search leaves on screen: NO_DATA_FIND or the `result` as received. */
    dossierSearch: build.query<unknown, Fields>({
      query: asked('/tra_cuu_ho_so'),
      transformResponse: (reply) => searchOutcome(replyPart(reply)),
    }),
    /** The dossier, or null when the reply held no record. */
    dossierDetail: build.query<Row | null, Fields>({
      query: asked('/get_chi_tiet_ho_so'),
      transformResponse: (reply) => firstRecord(reply) ?? null,
    }),
    dossierPapers: build.query<unknown[], Fields>({
      query: asked('/getGiayToThanhPhanHoSo'),
      transformResponse: listOf,
    }),
    dossierResultFiles: build.query<unknown[], Fields>({
      query: asked('/getFileKetQua'),
      transformResponse: listOf,
    }),
  }),
});

export const {
  useLazyDossierSearchQuery,
  useDossierDetailQuery,
  useDossierPapersQuery,
  useDossierResultFilesQuery,
} = dossierApi;
