import { configureStore as configureToolkitStore, type ThunkDispatch } from '@reduxjs/toolkit';

import { serviceApi } from '../service/serviceApi';
import { rootReducer, type RootState, type StoreAction } from './rootReducer';

export type { RootState, StoreAction } from './rootReducer';

/**
 * A new store on the root reducer with the thunk middleware and the request layer's. Failures travel as Error
 * payloads and route params carry whole records, so the serialisability checks stay off.
 */
export function configureStore(preloadedState?: Partial<RootState>) {
  return configureToolkitStore({
    reducer: rootReducer(),
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(serviceApi.middleware),
  });
}

export type AppStore = ReturnType<typeof configureStore>;

/**
 * The dispatch screens and thunks get: the store's plain and navigation actions, and thunks.
 * A type text no reducer knows does not compile (the store's own dispatch takes any action).
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
