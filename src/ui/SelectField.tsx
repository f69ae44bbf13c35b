import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { PickList } from './PickList';
import { commonTexts } from './texts';

/** A row of the list: `label` is shown, everything else is the caller's. */
export type SelectOption = {
  label?: string | number | null;
  value?: unknown;
  [field: string]: unknown;
};

export interface SelectFieldProps<T extends SelectOption = SelectOption> {
  /** Drawn in bold above the box, and the box's accessible name (else the box's text is). */
  label?: string;
  /** The choice is required: a red "*" after the label, and the box says so to assistive technology. */
  required?: boolean;
  /** Called when the box is pressed, as its list opens. */
  onOpen?: () => void;
  /** The rows of the list, in order. */
  options?: readonly T[];
  /** Shown in the box while the caller gives no `text` (default "Chọn"). */
  textPlaceholder?: string;
  /** The label of the chosen row, as the caller keeps it: the box shows only what it is given. */
  text?: string | null;
  /** The row drawn as chosen. */
  selectedIndex?: number;
  /** The options are on their way: the open list shows a spinner in place of rows. */
  loading?: boolean;
  /** The options did not come: the open list says so, with "Thử lại" (calling `onRetry`). */
  failed?: boolean;
  onRetry?: () => void;
  /** Called on a pick with the row's 0-based position in `options` and the row itself. */
  onSelect?: (index: number, option: T) => void;
  /** The box does not open. */
  disabled?: boolean;
  /** Look of the box text (default size 13, dark grey). */
  textStyle?: StyleProp<TextStyle>;
  /** Look of the wrapper around the box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Look of the box. */
  style?: StyleProp<ViewStyle>;
  /** Look of the list panel (default white, rounded, with a shadow). */
  dropdownStyle?: StyleProp<ViewStyle>;
  /** Look of a row's text. */
  dropdownTextStyle?: StyleProp<TextStyle>;
  /** Look of the picked row's text. */
  dropdownTextHighlightStyle?: StyleProp<TextStyle>;
  /** Accepted for callers; the list is always as wide as the box. */
  isFullWidth?: boolean;
}

const optionText = (option: SelectOption) =>
  option.label === null || option.label === undefined ? '' : String(option.label);

/**
 * A drop-down pick list. Its list floats over the screen just under the box. The field is
 * controlled: a pick is reported, and the box shows the `text` the caller then gives it.
 */
export function SelectField<T extends SelectOption = SelectOption>({
  label,
  required = false,
  onOpen,
  options = [],
  textPlaceholder = commonTexts.choose,
  text: given,
  selectedIndex,
  loading = false,
  failed = false,
  onRetry,
  onSelect,
  disabled = false,
  textStyle,
  containerStyle,
  style,
  dropdownStyle,
  dropdownTextStyle,
  dropdownTextHighlightStyle,
}: SelectFieldProps<T>) {
  const text = given ?? textPlaceholder;
  return (
    <PickList<T>
      kind="float"
      label={label ?? text}
      showLabel={label !== undefined}
      required={required}
      text={text}
      disabled={disabled}
      onOpen={onOpen}
      options={options}
      optionText={optionText}
      picked={selectedIndex}
      loading={loading}
      failed={failed}
      onRetry={onRetry}
      onPick={(index, option) => onSelect?.(index, option)}
      textStyle={textStyle}
      containerStyle={containerStyle}
      style={style}
      dropdownStyle={dropdownStyle}
      dropdownTextStyle={dropdownTextStyle}
      dropdownTextHighlightStyle={dropdownTextHighlightStyle}
    />
  );
}
