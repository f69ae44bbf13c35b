import type { Fields } from '../../core/api';
import { useFailureNotice } from '../../ui/useFailureNotice';
import { lookupApi } from './lookupApi';
import type { LookupRecord } from './values';

type Texts = {
  /** Stands in the sheet's place when the reply holds no record. */
  notFound: string;
  /** The error toast, for a reply without a record and for a failed request. */
  toast: string;
};

type DetailState =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'none'; error: string }
  | { kind: 'found'; record: LookupRecord };

/**
 * The detail record, asked for each time the screen is shown (and again by "Thử lại" after a
 * failure). A failure or a reply without a record shows the screen's toast once.
 */
export function useDetailRecord(path: string, fields: Fields, texts: Texts): DetailState {
  const detail = lookupApi.useLookupDetailQuery({ path, fields });
  const { isFetching, isError, currentData, refetch, requestId } = detail;
  // Until the first request starts there is nothing yet either: the veil.
  const state: DetailState = isFetching
    ? LOADING
    : isError
      ? { kind: 'failed', retry: refetch }
      : currentData === null
        ? { kind: 'none', error: texts.notFound }
        : currentData
          ? { kind: 'found', record: currentData }
          : LOADING;

  // Once per request that ended so (a request's start and end may come in one draw).
  const { kind } = state;
  useFailureNotice((kind === 'failed' || kind === 'none') && requestId, { text: texts.toast });
  return state;
}

const LOADING: DetailState = { kind: 'loading' };
