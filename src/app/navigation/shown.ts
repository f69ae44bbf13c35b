import { createContext, useContext } from 'react';

/** Whether the screens below are the ones on screen: false inside a hidden stack screen or tab. */
export const ShownContext = createContext(true);

export const useShown = () => useContext(ShownContext);
