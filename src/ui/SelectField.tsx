import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import { colors } from './colors';
import { Text } from './Text';

/** A row of the list: `label` is shown, everything else is the caller's. */
export type SelectOption = {
  label?: string | number | null;
  value?: unknown;
  [field: string]: unknown;
};

export interface SelectFieldProps<T extends SelectOption = SelectOption> {
  /** Drawn in bold above the box, and the box's accessible name. */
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

type Anchor = { x: number; y: number; width: number; height: number };

const MAX_LIST_HEIGHT = 300;
const MIN_LIST_HEIGHT = 120;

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
  const box = useRef<View>(null);
  const screen = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [picked, setPicked] = useState<{ index: number; label: string } | null>(null);

  const show = () => {
    if (disabled) return;
    setAnchor(null);
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    setOpen(true);
    onOpen?.();
  };

  const pick = (index: number, option: T) => {
    setOpen(false);
    setPicked({
      index,
      label: option.label === null || option.label === undefined ? '' : String(option.label),
    });
    onSelect?.(index, option);
  };

  return (
    <View style={[label !== undefined && styles.labelled, containerStyle]}>
      {label !== undefined ? (
        <Text style={styles.label}>
          {`${label} `}
          {required ? (
            <Text style={styles.star} aria-hidden>
              *
            </Text>
          ) : null}
        </Text>
      ) : null}
      <Pressable
        ref={box}
        role="button"
        aria-label={label}
        aria-required={required || undefined}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={show}
        style={[styles.box, style]}
      >
        <Text style={[styles.boxText, textStyle]} numberOfLines={1}>
          {picked ? picked.label : textPlaceholder}
        </Text>
        <Image
          source={require('../../assets/ic_drop_down.png')}
          style={styles.arrow}
          aria-hidden
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => setOpen(false)}
        />
        <View
          role="menu"
          style={[
            styles.panel,
            dropdownStyle,
            anchor ? placeUnder(anchor, screen.height) : styles.unplaced,
          ]}
        >
          <FlatList
            data={options}
            keyExtractor={(_item, index) => String(index)}
            keyboardShouldPersistTaps="always"
            showsVerticalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <Pressable role="menuitem" onPress={() => pick(index, item)} style={styles.row}>
                <Text
                  style={[
                    styles.rowText,
                    dropdownTextStyle,
                    picked?.index === index && [styles.rowTextPicked, dropdownTextHighlightStyle],
                  ]}
                >
                  {item.label === null || item.label === undefined ? '' : String(item.label)}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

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
  labelled: { marginBottom: 15 },
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 5 },
  star: { color: 'red' },
  box: {
    width: '100%',
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  boxText: { flex: 1, fontSize: 13, color: colors.selectText },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  panel: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  // Drawn, but not seen, until the box's place on screen is known.
  unplaced: { top: 0, left: 0, right: 0, maxHeight: MAX_LIST_HEIGHT, opacity: 0 },
  row: { padding: 10 },
  rowText: { fontSize: 13, color: colors.selectText },
  rowTextPicked: { color: MAU_CO_BAN, fontWeight: 'bold' },
});
