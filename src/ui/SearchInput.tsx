import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { searchKey } from './searchKey';
import { colors, useColors } from './theme';
import { TEXT_MAX_LENGTH, typedText } from './typedText';
import { commonTexts } from './texts';

export interface SearchInputProps {
  /** Called on every edit with the whole new text, control characters as spaces. */
  onChangeText?: (text: string) => void;
  /** Called when the magnifier, or the keyboard's Enter or search key, is pressed. */
  onPressSearch?: () => void;
  /** The text the box starts with (a search opened from its address). */
  defaultValue?: string;
}

/**
 * A search box with a magnifier at its right end. The box keeps the typed text itself; the
 * keyboard's Enter or search key does what the magnifier does.
 */
export function SearchInput({ onChangeText, onPressSearch, defaultValue }: SearchInputProps) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        placeholder={commonTexts.searchPlaceholder}
        placeholderTextColor={c.placeholder}
        aria-label={commonTexts.searchPlaceholder}
        maxLength={TEXT_MAX_LENGTH}
        defaultValue={defaultValue}
        onChangeText={(text) => onChangeText?.(typedText(text))}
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
  magnifier: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
