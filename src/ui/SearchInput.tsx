import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { searchKey } from './searchKey';
import { colors, useColors, useTones } from './theme';
import { TEXT_MAX_LENGTH, typedText } from '../core/typedText';
import { commonTexts } from './texts';

export interface SearchInputProps {
  /** Called on every edit with the whole new text, control characters as spaces. */
  onChangeText?: (text: string) => void;
  /** Called when the magnifier, or the keyboard's Enter or search key, is pressed. */
  onPressSearch?: () => void;
  /** The text the box starts with (a search opened from its address). */
  defaultValue?: string;
  /** The prompt in the empty box, also its accessible name. */
  placeholder?: string;
  /** A key pressed in the box (with a keyboard, the arrows among them). */
  onKeyPress?: TextInputProps['onKeyPress'];
}

/**
 * A search box with a magnifier at its right end. The box keeps the typed text itself; the
 * keyboard's Enter or search key does what the magnifier does.
 */
export function SearchInput({
  onChangeText,
  onPressSearch,
  defaultValue,
  placeholder = commonTexts.searchPlaceholder,
  onKeyPress,
}: SearchInputProps) {
  const c = useColors();
  const tones = useTones();
  return (
    <View style={[styles.box, tones.fieldFrame]}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={c.placeholder}
        aria-label={placeholder}
        maxLength={TEXT_MAX_LENGTH}
        defaultValue={defaultValue}
        onChangeText={(text) => onChangeText?.(typedText(text))}
        onKeyPress={onKeyPress}
        {...searchKey(() => onPressSearch?.())}
      />
      <Pressable
        role="button"
        aria-label="Tìm kiếm"
        onPress={() => onPressSearch?.()}
        style={styles.magnifier}
      >
        <FontAwesome name="search" size={24} color={c.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 2,
  },
  input: { flex: 1, height: '100%', fontSize: 14, color: colors.text },
  // A touch area of 44 by 44, the least a finger hits surely; the box is 45 high.
  magnifier: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
