import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { FailedView } from './FailedView';
import { FlatList } from './flatList';
import { focusOptionWhenDrawn, keyProps, LISTBOX, optionKeys } from './keys';
import { positionKey, type Anchor, type FloatList, type OpenListProps } from './pickListParts';
import { targetAround } from './target';
import { Text } from './Text';
import { colors, useColors, useTones } from './theme';

const MAX_LIST_HEIGHT = 300;
const MIN_LIST_HEIGHT = 120;

type Props<T> = OpenListProps<FloatList<T>> & {
  /** The box's accessible name, which the list takes too. */
  label: string;
  /** Where the box is on screen; null until it is measured. */
  anchor: Anchor | null;
};

/** The pick list's floating list, just under its box; picking a row closes it. */
export function PickFloat<T>({ list, id, label, anchor, close }: Props<T>) {
  const screen = useWindowDimensions();
  const tones = useTones();
  const c = useColors();
  const options = useRef<View>(null);
  // The keyboard lands on the chosen option once there are options to land on.
  const loaded = !list.loading;
  useEffect(() => {
    if (loaded) return focusOptionWhenDrawn(options.current);
  }, [loaded]);
  const pick = (index: number, item: T) => {
    close();
    list.onPick(index, item);
  };
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={label}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        onPress={close}
      />
      <View
        ref={options}
        id={id}
        // Only options may stand in a listbox: a spinner or the failure line stands alone.
        {...(list.failed || list.loading ? {} : { ...LISTBOX, 'aria-label': label })}
        {...optionKeys()}
        style={[
          styles.floating,
          list.dropdownStyle,
          anchor ? placeUnder(anchor, screen.height) : styles.unplaced,
        ]}
      >
        <FlatList
          data={list.failed || list.loading ? NO_OPTIONS : list.options}
          ListEmptyComponent={
            list.failed ? (
              <FailedView onRetry={list.onRetry} />
            ) : list.loading ? (
              <View accessible role="progressbar" aria-label="Đang tải" style={styles.floatRow}>
                <ActivityIndicator size="small" color={c.spinner} aria-hidden />
              </View>
            ) : null
          }
          keyExtractor={positionKey}
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Pressable
              role="option"
              aria-selected={list.picked === index}
              {...keyProps({ ' ': () => pick(index, item) })}
              onPress={() => pick(index, item)}
              style={[styles.floatRow, styles.floatTarget]}
            >
              <Text
                style={[
                  styles.floatText,
                  list.dropdownTextStyle,
                  list.picked === index && [
                    styles.floatPicked,
                    tones.accentText,
                    list.dropdownTextHighlightStyle,
                  ],
                ]}
              >
                {list.optionText(item)}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const NO_OPTIONS: never[] = [];

// Just under the box and as wide as it, kept clear of the bottom edge and an open keyboard.
function placeUnder(anchor: Anchor, windowHeight: number): ViewStyle {
  const top = anchor.y + anchor.height;
  const keyboard = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  const room = windowHeight - keyboard - top - 8;
  return {
    top,
    left: anchor.x,
    width: anchor.width,
    maxHeight: Math.min(MAX_LIST_HEIGHT, Math.max(MIN_LIST_HEIGHT, room)),
  };
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  // Drawn, but not seen, until the box's place on screen is known.
  unplaced: { top: 0, left: 0, right: 0, maxHeight: MAX_LIST_HEIGHT, opacity: 0 },
  floatRow: { padding: 10 },
  // A row's text is about 16 high: its touch area grows over the rows' padding.
  floatTarget: targetAround(36),
  floatText: { fontSize: 13, color: colors.fieldText },
  floatPicked: { color: colors.accent, fontWeight: 'bold' },
});
