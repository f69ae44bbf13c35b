/*
 * Shows a full-screen modal in which one press on a row makes the choice. The search text is not
 * kept or applied here: each edit goes to list.onSearch, the magnifier sends list.searchText() the
 * same way, and the rows are whatever options the caller then passes in. While the list is
 * loading, the title bar and search box stay usable and only the rows are gone.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BackArrowButton } from './BackArrowButton';
import { FlatList } from './flatList';
import { focusOption, keyProps, LISTBOX, optionKeys } from './keys';
import { positionKey, type OpenListProps, type PanelList } from './pickListParts';
import { SearchInput } from './SearchInput';
import { MIN_TARGET } from './target';
import { Text } from './Text';
import { colors, useTones } from './theme';

/**
 * The pick list's full-screen panel with a title bar and a search box; picking an option
 * closes it. It opens on its first control, the back arrow, then the search box.
 */
export function PickPanel<T>({ list, id, close }: OpenListProps<PanelList<T>>) {
  const tones = useTones();
  // Null while list.loading is set, because the view it points to is not mounted then.
  const options = useRef<View>(null);
  // Both the press and the Space key of a row end here. Only the item is handed on, without its
  // index, since a search may have changed its position.
  const pick = (item: T) => {
    // Closing is asked for first, so the request stands even if onPick throws or goes on to open
    // something else.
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
              // The ref is read when the key is pressed, not when the panel is drawn, so options
              // that arrived after loading are found. Other keys are left to the text box.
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

/**
 * Kept at module level so its identity is the same on each render; defined inside the panel, it
 * would be a new component type each time and the lines would be remounted.
 */
function Separator() {
  const tones = useTones();
  return <View style={[styles.separator, tones.fieldBorderFill]} />;
}

/**
 * panelList takes the height left under the bar and the search box, which gives the list a bounded
 * area to scroll in. Rows set a minimum height rather than a fixed one, so larger text can make
 * them grow.
 */
const styles = StyleSheet.create({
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
});
