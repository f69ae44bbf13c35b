import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useId, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackArrowButton } from './BackArrowButton';
import { FailedView } from './FailedView';
import { FlatList } from './flatList';
import { focusOption, focusOptionWhenDrawn, keyProps, LISTBOX, optionKeys } from './keys';
import { SearchInput } from './SearchInput';
import { MIN_TARGET, targetAround } from './target';
import { Text } from './Text';
import { colors, useColors, useTones } from './theme';
import { TEXT_MAX_LENGTH, typedText } from '../core/typedText';

/** What the closed box shows and how it is named, whatever kind of list it opens. */
type BoxProps = {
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
type FloatList<T> = {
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
type PanelList<T> = {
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
type MultiList<T> = {
  kind: 'multi';
  options: readonly T[];
  optionText: (option: T) => string;
  searchPlaceholder: string;
  isChecked: (option: T) => boolean;
  onToggle: (option: T) => void;
};

export type PickListProps<T> = BoxProps & (FloatList<T> | PanelList<T> | MultiList<T>);

type Anchor = { x: number; y: number; width: number; height: number };

const MAX_LIST_HEIGHT = 300;
const MIN_LIST_HEIGHT = 120;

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
      {open ? (
        <OpenList list={props} id={listId} label={label} anchor={anchor} close={close} />
      ) : null}
    </View>
  );
}

function OpenList<T>({
  list,
  id,
  label,
  anchor,
  close,
}: {
  list: PickListProps<T>;
  /** The id the box names as what it opens. */
  id: string;
  label: string;
  anchor: Anchor | null;
  close: () => void;
}) {
  const screen = useWindowDimensions();
  const tones = useTones();
  const c = useColors();
  const options = useRef<View>(null);
  // The keyboard lands on the floating list's chosen option once there are options to land
  // on; a panel opens on its first control, the back arrow, then the search box.
  const loaded = list.kind === 'float' && !list.loading;
  useEffect(() => {
    if (loaded) return focusOptionWhenDrawn(options.current);
  }, [loaded]);
  if (list.kind === 'float') {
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
  if (list.kind === 'panel') {
    const pick = (item: T) => {
      close();
      list.onPick(item);
    };
    return (
      <Modal visible animationType="slide" onRequestClose={close} aria-label={list.title}>
        <View style={styles.panel}>
          <View style={[styles.bar, tones.headerFill]}>
            <BackArrowButton onPress={close} />
            <Text style={styles.title} numberOfLines={1} role="heading">
              {list.title}
            </Text>
            <View style={styles.barEnd} />
          </View>
          <View style={styles.search}>
            <SearchInput
              placeholder="Tìm kiếm"
              onChangeText={list.onSearch}
              onPressSearch={() => list.onSearch(list.searchText())}
              // The down arrow goes from the search box to the options.
              onKeyPress={(e) => {
                if (e.nativeEvent.key === 'ArrowDown') focusOption(options.current);
              }}
            />
          </View>
          {list.loading ? null : (
            <View
              ref={options}
              id={id}
              {...LISTBOX}
              aria-label={list.title}
              {...optionKeys()}
              style={styles.panelList}
            >
              <FlatList
                data={list.options}
                keyExtractor={positionKey}
                keyboardShouldPersistTaps="handled"
                ItemSeparatorComponent={Separator}
                renderItem={({ item }) => (
                  <Pressable
                    role="option"
                    aria-selected={false}
                    {...keyProps({ ' ': () => pick(item) })}
                    onPress={() => pick(item)}
                    style={styles.panelRow}
                  >
                    <Text numberOfLines={1}>{list.optionText(item)}</Text>
                  </Pressable>
                )}
              />
            </View>
          )}
        </View>
      </Modal>
    );
  }
  return <MultiPanel list={list} close={close} />;
}

function MultiPanel<T>({ list, close }: { list: MultiList<T>; close: () => void }) {
  // Each opening starts with an empty search.
  const [query, setQuery] = useState('');
  const tones = useTones();
  const c = useColors();
  const matching = list.options.filter(
    (o) => query === '' || list.optionText(o).toLowerCase().includes(query.toLowerCase()),
  );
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
            const on = list.isChecked(option);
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

function Separator() {
  const tones = useTones();
  return <View style={[styles.separator, tones.fieldBorderFill]} />;
}

const positionKey = (_item: unknown, index: number) => String(index);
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
  panel: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.header },
  // As wide as the back arrow, so the title stays in the middle.
  barEnd: { width: 60 },
  title: { flex: 1, textAlign: 'center', color: colors.onHeader, fontWeight: 'bold', fontSize: 16 },
  search: { margin: 10 },
  panelList: { flex: 1 },
  panelRow: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.fieldBorder },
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
