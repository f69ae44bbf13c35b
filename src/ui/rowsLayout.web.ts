import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * The content of a list with rows, stacked as blocks. The browser lays a column of flex items
 * out afresh, every row of it, each time a row is added or removed, as a scrolling list does
 * with every batch; blocks laid out once stay so. Every row is a box of the list's own, so no
 * margin meets another and the rows stand as they did in the column.
 */
export const rowsLayout = StyleSheet.create({
  content: { display: 'block' as ViewStyle['display'] },
}).content;
