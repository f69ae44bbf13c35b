/** The content of a list with rows: the platform's own layout. */
export const rowsLayout = null;
