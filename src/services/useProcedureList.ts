import { useMemo, useState } from 'react';

import { isFailure } from '../core/service/serviceApi';
import { useAppDispatch } from '../core/store/hooks';
import {
  procedureApi,
  useProcedurePagesInfiniteQuery,
  type ProcedureFields,
  type ProcedureQuery,
} from './procedureApi';

/**
 * The procedure list of the fields asked last, 30 a page: its rows, its paging, its refresh.
 * Only the newest list's replies are drawn; a page that failed keeps the rows before it and
 * is asked for again by the next end reached or by `retry`.
 */
export function useProcedureList(first: ProcedureFields) {
  const dispatch = useAppDispatch();
  // `start` counts the lists asked for: a new list is a new one even when its fields come back
  // to those of an earlier list whose page is still on its way.
  const [query, setQuery] = useState<ProcedureQuery>(() => ({ ...first, start: 0 }));
  // A refresh hides the list while its first page is on its way; a search leaves it in view.
  const [veiled, setVeiled] = useState(true);
  const pages = useProcedurePagesInfiniteQuery(query);
  const { currentData, data, isUninitialized, isFetching, isFetchingNextPage, hasNextPage } = pages;
  const loading = isUninitialized || isFetching;
  // The rows of this very query; while a new one is on its way, those before it stay in view.
  const shown = currentData ?? (loading ? data : undefined);
  const rows = useMemo(() => shown?.pages.flatMap((p) => p.rows) ?? [], [shown]);
  const lost = pages.isError && isFailure(pages.error) ? pages.requestId : undefined;

  const askAgain = async () => {
    // A page of this list still on its way would take the new request in: it is dropped, and
    // the list starts again from its first page.
    const running = dispatch(procedureApi.util.getRunningQueryThunk('procedurePages', query));
    if (running) {
      running.abort();
      await running;
    }
    pages.refetch();
  };

  return {
    rows,
    /** A new first page is a new list, drawn afresh from its top (its end is a new one too). */
    list: listNumber(shown?.pages[0]),
    loading,
    /** The refresh veil: a pull-down's first page on its way. */
    refreshing: veiled && loading && !isFetchingNextPage,
    /** The request that failed last (none while the list is fine). */
    lost,
    /** Rows are kept under a failure, which is offered again below them. */
    failedUnderRows: lost !== undefined && !loading && rows.length > 0,
    /** The requests answering this list, for focus after an answer. */
    requestId: pages.requestId,

    /** The list of these fields: a new one, or this one asked again from its first page. */
    ask(fields: ProcedureFields, veil: boolean) {
      const asked = { ...fields, start: query.start + 1 };
      setVeiled(veil);
      if (sameFields(asked, query)) void askAgain();
      else setQuery(asked);
    },
    /** The next page, once the list's first page is in and while there is one: whether it asked. */
    more(): boolean {
      if (!currentData || !hasNextPage) return false;
      void pages.fetchNextPage();
      return true;
    },
    /** The page after the last one this list brought (a failed page again), else the first. */
    retry() {
      setVeiled(false);
      if (currentData && hasNextPage) void pages.fetchNextPage();
      else void pages.refetch();
    },
  };
}

/** Whether two queries send the same fields, whichever start made them. */
const sameFields = ({ start: _a, ...a }: ProcedureQuery, { start: _b, ...b }: ProcedureQuery) =>
  JSON.stringify(a) === JSON.stringify(b);

// Each first page the list draws gets a number of its own, so the list is keyed by it.
const numbers = new WeakMap<object, number>();
let drawn = 0;
function listNumber(page: object | undefined): number {
  if (!page) return 0;
  let n = numbers.get(page);
  if (n === undefined) {
    n = ++drawn;
    numbers.set(page, n);
  }
  return n;
}
