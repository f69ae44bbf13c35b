import { serviceApi, type ServiceRequest } from '../../core/service/serviceApi';
import {
  detailRecord,
  optionsOf,
  rowsPart,
  searchResult,
  type LookupRecord,
  type PickOption,
  type SearchResult,
} from './values';

/** Where a search reply holds its result list: in its `rows`, or the reply is the list. */
export type ResultPlace = 'rows' | 'reply';

type SearchRequest = ServiceRequest & { result: ResultPlace };

/**
 * The lookups' requests. Each endpoint reads its own replies, so a screen gets what the reply
 * means: the search's result, a pick's options, a detail's record (null when it holds none).
 */
export const lookupApi = serviceApi.injectEndpoints({
  endpoints: (build) => ({
    lookupSearch: build.query<SearchResult, SearchRequest>({
      query: ({ path, fields }) => ({ path, fields }),
      transformResponse: (reply: unknown, _meta, { result }) =>
        searchResult(result === 'rows' ? rowsPart(reply) : reply),
    }),
    /** A pick's options; `owner` only keeps one screen's entries apart from another's. */
    lookupOptions: build.query<PickOption[], ServiceRequest & { owner?: string }>({
      query: ({ path, fields }) => ({ path, fields }),
      transformResponse: (reply: unknown) => optionsOf(reply),
    }),
    lookupDetail: build.query<LookupRecord | null, ServiceRequest>({
      query: (request) => request,
      transformResponse: (reply: unknown) => detailRecord(reply) ?? null,
    }),
  }),
});
