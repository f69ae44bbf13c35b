import { createContext, useContext } from 'react';

/**
 * Whether the screen around a control is the one shown: false inside a hidden stack screen or
 * tab, which stay mounted. Their lists must not ask for pages nobody sees.
 */
export const ShownContext = createContext(true);

export const useShown = () => useContext(ShownContext);
