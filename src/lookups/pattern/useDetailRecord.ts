import { useEffect } from 'react';

import type { Fields } from '../../core/api';
import { ToastMessage } from '../../ui/ToastMessage';
import { lookupApi } from './lookupApi';
import type { LookupRecord } from './values';

type Texts = {
  /** Stands in the sheet's place when the reply holds no record. */
  notFound: string;
  /** The error toast, for a reply without a record and for a failed request. */
  toast: string;
};

export type DetailState =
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
  const kind = isFetching
    ? 'loading'
    : isError
      ? 'failed'
      : currentData
        ? 'found'
        : currentData === null
          ? 'none'
          : 'loading';

  // Once per request that ended so (a request's start and end may come in one draw).
  useEffect(() => {
    if (requestId && (kind === 'failed' || kind === 'none')) ToastMessage(texts.toast, 'error');
  }, [requestId, kind, texts.toast]);

  if (kind === 'failed') return { kind, retry: refetch };
  if (kind === 'none') return { kind, error: texts.notFound };
  if (kind === 'found' && currentData) return { kind, record: currentData };
  return { kind: 'loading' };
}
