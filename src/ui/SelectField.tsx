import React, { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { PickList } from './PickList';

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
  /** Shown in the box until a row is picked (default "Chọn"). */
  textPlaceholder?: string;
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
 * A drop-down pick list. Its list floats over the screen just under the box; the box shows
 * the label picked since the field was created, else `textPlaceholder`.
 */
export function SelectField<T extends SelectOption = SelectOption>({
  label,
  required = false,
  onOpen,
  options = [],
  textPlaceholder = 'Chọn',
  onSelect,
  disabled = false,
  textStyle,
  containerStyle,
  style,
  dropdownStyle,
  dropdownTextStyle,
  dropdownTextHighlightStyle,
}: SelectFieldProps<T>) {
  const [picked, setPicked] = useState<{ index: number; label: string } | null>(null);
  const text = picked ? picked.label : textPlaceholder;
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
      picked={picked?.index}
      onPick={(index, option) => {
        setPicked({ index, label: optionText(option) });
        onSelect?.(index, option);
      }}
      textStyle={textStyle}
      containerStyle={containerStyle}
      style={style}
      dropdownStyle={dropdownStyle}
      dropdownTextStyle={dropdownTextStyle}
      dropdownTextHighlightStyle={dropdownTextHighlightStyle}
    />
  );
}
