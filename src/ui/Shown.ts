import { createContext, useContext } from 'react';

/**
 * Whether the screen around a control is the one shown. A stack keeps the screens under its
 * top one mounted but hidden; their lists must not ask for pages nobody sees.
 */
export const ShownContext = createContext(true);

export const useShown = () => useContext(ShownContext);
