import { skipToken } from '@reduxjs/toolkit/query/react';

import { isFailure } from '../../core/service/serviceApi';
import { lookupApi } from './lookupApi';
import { optionsRequest, type PickChoice, type PickState, type SearchSpec } from './searchForm';

/** A pick as drawn, and what its options request lets the form do. */
export type PickOptions = {
  pick: PickState;
  /** The request that failed last (none while its options are in or on their way). */
  lost: string | undefined;
  /** Asks again for options that never came. */
  reload(): void;
};

/**
 * One options query per pick, keyed by the choice its list follows: a new choice is a new
 * query, so the options drawn are always those of the choice now made. Each is asked as the
 * pick appears (a list that needs no input: at the screen's creation) and held while the
 * screen is. `owner` (the screen's route key, not sent) keeps each screen's queries its own:
 * two tabs asking the same list do not ask again, or fail, for each other.
 */
export function usePickOptions(
  spec: SearchSpec,
  picks: readonly PickChoice[],
  owner: string,
): PickOptions[] {
  // A screen's spec is fixed for its life, so its picks are the same hooks in the same order.
  return spec.picks.map((_p, i) => {
    const request = optionsRequest(spec, i, picks);
    const query = lookupApi.useLookupOptionsQuery(request ? { ...request, owner } : skipToken);
    const lost = query.isError && isFailure(query.error) ? query.requestId : undefined;
    const status: PickState['status'] =
      request === undefined
        ? 'ready'
        : query.isUninitialized || query.isFetching
          ? 'loading'
          : query.isError
            ? 'failed'
            : 'ready';
    const options = status === 'ready' ? (query.currentData ?? NO_OPTIONS) : NO_OPTIONS;
    return {
      pick: { ...picks[i], options, status },
      lost,
      reload: () => void query.refetch(),
    };
  });
}

const NO_OPTIONS: PickState['options'] = [];
