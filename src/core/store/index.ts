import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

/**
 * A new store on the root reducer with the thunk middleware alone. Failures travel as Error
 * payloads and route params carry whole records, so the serialisability checks stay off.
 */
export function configureStore(preloadedState?: Partial<RootState>) {
  return configureToolkitStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
