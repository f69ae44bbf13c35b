import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

// What the pick list (PickList.tsx) and its three kinds of open list share.

/** What the closed box shows and how it is named, whatever kind of list it opens. */
export type BoxProps = {
  /** The box's accessible name; drawn in bold above the box when `showLabel` is set. */
  label: string;
  showLabel?: boolean;
  /** A choice is required: a red "*" after the drawn label, and the box says so to assistive technology. */
  required?: boolean;
  /** The text in the box: the choice, or the prompt. */
  text: string;
  /** The box does not open. */
  disabled?: boolean;
  /** Called when the box is pressed, as its list opens. */
  onOpen?: () => void;
  /** "filled": the light blue box of the forms; "bordered": the white bordered row of the services. */
  look?: 'filled' | 'bordered';
  /** Drawn greyed (a field that cannot be edited). */
  greyed?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A list floating just under the box; picking a row closes it. */
export type FloatList<T> = {
  kind: 'float';
  options: readonly T[];
  optionText: (option: T) => string;
  /** The row drawn as picked. */
  picked?: number;
  /** The options are on their way: a spinner stands in place of the rows. */
  loading?: boolean;
  /** The options did not come: the failure line and "Thử lại" stand in place of the rows. */
  failed?: boolean;
  onRetry?: () => void;
  onPick: (index: number, option: T) => void;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  dropdownTextHighlightStyle?: StyleProp<TextStyle>;
};

/** A full-screen panel with a title bar and a search box; picking an option closes it. */
export type PanelList<T> = {
  kind: 'panel';
  title: string;
  options: readonly T[];
  optionText: (option: T) => string;
  /** The options are on their way: none are listed. */
  loading?: boolean;
  onPick: (option: T) => void;
  /** Every edit of the search box, its submit key and the magnifier (with the current text). */
  onSearch: (text: string) => void;
  /** The search text the magnifier filters with. */
  searchText: () => string;
};

/** A panel of check rows with a search box, closed by "Xong". */
export type MultiList<T> = {
  kind: 'multi';
  options: readonly T[];
  optionText: (option: T) => string;
  searchPlaceholder: string;
  isChecked: (option: T) => boolean;
  onToggle: (option: T) => void;
};

export type PickListProps<T> = BoxProps & (FloatList<T> | PanelList<T> | MultiList<T>);

export type Anchor = { x: number; y: number; width: number; height: number };

/** What an open list is given besides its own props. */
export type OpenListProps<L> = {
  list: L;
  /** The id the box names as what it opens. */
  id: string;
  close: () => void;
};

export const positionKey = (_item: unknown, index: number) => String(index);
