import { type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { plainText } from './plainText';
import { Text } from './Text';
import { colors, useColors, useTones } from './theme';
import { TEXT_MAX_LENGTH, typedText } from '../core/typedText';

export interface InputFieldProps extends TextInputProps {
  /** Line above the box, bold, text or runs; the box is named by its words. */
  label?: ReactNode;
  /** A red "*" after the label, and the box marked required (not named with the "*"). */
  required?: boolean;
  /** Shown in light grey while the box is empty. */
  placeholder?: string;
}

/**
 * A labelled single-line text box. It holds no text of its own: it shows `value` and reports
 * every edit through `onChangeText`, control characters as spaces. Every other prop reaches the text box after ours, so a
 * caller's `style` or `placeholderTextColor` replaces the box's own.
 */
export function InputField({
  label,
  required,
  placeholder,
  onChangeText,
  ...rest
}: InputFieldProps) {
  const name = plainText(label).trim() || placeholder;
  // The browser's attribute; the phones' text boxes have no such state.
  const requiredMark = required ? ({ 'aria-required': true } as object) : undefined;
  const c = useColors();
  const tones = useTones();
  return (
    <View>
      {label !== undefined && label !== null && label !== '' ? (
        <Text style={styles.label}>
          {label}
          {required ? (
            <Text style={tones.dangerText} aria-hidden>
              {' *'}
            </Text>
          ) : null}
        </Text>
      ) : null}
      <TextInput
        style={[styles.input, tones.fieldFrame]}
        placeholder={placeholder}
        placeholderTextColor={c.placeholder}
        aria-label={name}
        {...requiredMark}
        maxLength={TEXT_MAX_LENGTH}
        {...rest}
        onChangeText={onChangeText && ((text) => onChangeText(typedText(text)))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: 'bold', marginBottom: 6 },
  input: {
    width: '100%',
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.fieldFill,
    paddingHorizontal: 12,
    fontSize: 14,
    color: colors.text,
    marginBottom: 20,
  },
});
