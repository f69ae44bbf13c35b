/*
 * Draws a modal sheet of checkbox rows and narrows them to the options whose text contains what is
 * typed. The search text is the only state held here: whether an option is checked is asked of the
 * caller through isChecked on each render, and a press hands the option back through onToggle.
 * Toggling leaves the sheet open, so several options can change in one visit; "Xong" and the
 * platform's close request both end it through close.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { keyProps } from './keys';
import type { MultiList, OpenListProps } from './pickListParts';
import { MIN_TARGET } from './target';
import { Text } from './Text';
import { colors, useColors, useTones } from './theme';
import { TEXT_MAX_LENGTH, typedText } from '../core/typedText';

/** The pick list's panel of check rows with a search box, closed by "Xong". */
export function PickMulti<T>({ list, close }: Pick<OpenListProps<MultiList<T>>, 'list' | 'close'>) {
  // Each opening starts with an empty search.
  const [query, setQuery] = useState('');
  const tones = useTones();
  // Plain color values for props that take no style object, such as the placeholder and the icon;
  // tones go into the style arrays instead.
  const c = useColors();
  // Case is ignored and the match may fall anywhere: "NỘI" finds "Hà Nội". The filter only decides
  // which rows are drawn, so an option checked earlier stays checked while a search hides it.
  const matching = list.options.filter(
    (o) => query === '' || list.optionText(o).toLowerCase().includes(query.toLowerCase()),
  );
  // The modal is visible for as long as it is mounted, so close must lead the owner to unmount it,
  // which also drops the query.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={list.searchPlaceholder}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <TextInput
            style={[styles.multiSearch, tones.fieldBorder]}
            aria-label={list.searchPlaceholder}
            placeholder={list.searchPlaceholder}
            placeholderTextColor={c.placeholder}
            value={query}
            maxLength={TEXT_MAX_LENGTH}
            onChangeText={(text) => setQuery(typedText(text))}
          />
          {matching.map((option, i) => {
            // Nothing is remembered here after a press: the mark changes once the caller renders
            // again with a new answer.
            const on = list.isChecked(option);
            // The key is the position among the matching rows, so after a search edit the same key
            // may stand for another option. State kept inside a row would then pass to the wrong
            // option.
            return (
              <Pressable
                key={i}
                role="checkbox"
                aria-checked={on}
                {...keyProps({ ' ': () => list.onToggle(option) })}
                onPress={() => list.onToggle(option)}
                style={[styles.checkRow, on && styles.checkRowOn]}
              >
                <Text style={styles.checkText}>{list.optionText(option)}</Text>
                <FontAwesome
                  name={on ? 'check-square' : 'square-o'}
                  size={20}
                  color={c.accent}
                  aria-hidden
                />
              </Pressable>
            );
          })}
          <Pressable role="button" onPress={close} style={[styles.done, tones.accentFill]}>
            <Text style={styles.doneText}>Xong</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These colors are read once, when the module loads; the tones placed after them in the style
 * arrays win where both set the same property.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.backdrop,
  },
  sheet: { backgroundColor: colors.surface, borderRadius: 8, padding: 10 },
  multiSearch: {
    height: MIN_TARGET,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 5,
    fontSize: 14,
  },
  checkRow: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  checkRowOn: { backgroundColor: colors.chosen },
  checkText: { fontSize: 14 },
  done: {
    marginTop: 10,
    height: MIN_TARGET,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  doneText: { color: colors.onHeader, fontWeight: 'bold' },
});
