import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useId, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { keyProps } from './keys';
import { PickFloat } from './PickFloat';
import type { Anchor, PickListProps } from './pickListParts';
import { PickMulti } from './PickMulti';
import { PickPanel } from './PickPanel';
import { targetAround } from './target';
import { Text } from './Text';
import { colors, useTones } from './theme';

export type { PickListProps } from './pickListParts';

/**
 * The app's one pick list: a box showing the choice or its prompt, which opens a floating
 * list, a full-screen searchable panel or a multi-choice panel. The open list's modal exists
 * only while it is open, so a list that was just closed can never hold the focus (or the
 * keystrokes) meant for the next one. With a keyboard: Enter, Space or the down arrow opens
 * the list on its chosen option, the arrows move through the options, Enter or Space picks,
 * Escape closes, and the focus comes back to the box.
 */
export function PickList<T>(props: PickListProps<T>) {
  const { label, showLabel = false, required = false, text, disabled = false, onOpen } = props;
  const { look = 'filled', greyed = false, containerStyle, style, textStyle } = props;
  const box = useRef<View>(null);
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const tones = useTones();

  const show = () => {
    if (disabled) return;
    setAnchor(null);
    setOpen(true);
    onOpen?.();
  };
  // A floating list is placed under the box once the box's place on screen is known.
  const floating = props.kind === 'float';
  useEffect(() => {
    if (open && floating) {
      box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }
  }, [open, floating]);
  const close = () => setOpen(false);

  return (
    <View style={[showLabel && styles.labelled, containerStyle]}>
      {showLabel ? (
        <Text style={styles.label}>
          {`${label} `}
          {required ? (
            <Text style={[styles.star, tones.dangerText]} aria-hidden>
              *
            </Text>
          ) : null}
        </Text>
      ) : null}
      <Pressable
        ref={box}
        // A box that opens a list of choices; as such it may say that a choice is required.
        role="combobox"
        aria-label={label}
        aria-required={required || undefined}
        aria-expanded={open}
        aria-disabled={disabled}
        {...{
          'aria-haspopup': props.kind === 'float' ? 'listbox' : 'dialog',
          'aria-controls': open ? listId : undefined,
        }}
        {...keyProps({ ' ': show, ArrowDown: show })}
        disabled={disabled}
        onPress={show}
        // The touch area is taller than the box drawn in it.
        style={styles.boxTarget}
      >
        <View
          style={[
            look === 'filled'
              ? [styles.filled, tones.fieldFrame]
              : [styles.bordered, tones.fieldBorder],
            greyed && styles.greyed,
            style,
          ]}
        >
          <Text style={[styles.boxText, textStyle]} numberOfLines={1}>
            {text}
          </Text>
          {look === 'filled' ? (
            <Image
              source={require('../../assets/ic_drop_down.png')}
              style={styles.arrow}
              aria-hidden
              accessibilityIgnoresInvertColors
            />
          ) : (
            <FontAwesome name="caret-down" size={16} color={colors.fieldText} aria-hidden />
          )}
        </View>
      </Pressable>
      {open ? openList(props, { id: listId, label, anchor, close }) : null}
    </View>
  );
}

/** The open list of the pick list's kind. */
function openList<T>(
  list: PickListProps<T>,
  at: { id: string; label: string; anchor: Anchor | null; close: () => void },
) {
  switch (list.kind) {
    case 'float':
      return <PickFloat list={list} {...at} />;
    case 'panel':
      return <PickPanel list={list} id={at.id} close={at.close} />;
    case 'multi':
      return <PickMulti list={list} close={at.close} />;
  }
}

const styles = StyleSheet.create({
  labelled: { marginBottom: 15 },
  // The box is drawn 40 high.
  boxTarget: targetAround(40),
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 5 },
  star: { color: colors.danger },
  filled: {
    width: '100%',
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  bordered: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
  },
  greyed: { opacity: 0.5, backgroundColor: colors.subtle },
  boxText: { flex: 1, fontSize: 13, color: colors.fieldText },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
