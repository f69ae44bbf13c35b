/*
 * Keeps the categories of one tab in state and narrows them by name while the user types in the
 * search box. The list draws the narrowed rows, and a press on a row passes that row's record to
 * `onOpen`, so the parent decides where to go. Loading failures are handed through to the list
 * together with `onRetry`. The unfiltered categories stay in state beside the filtered ones,
 * because the filter starts from them at each change.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { ListView } from '../ui/ListView';
import { SearchInput } from '../ui/SearchInput';
import { Text } from '../ui/Text';
import { holds } from './textMatch';
import { colors, looks, useTones } from '../ui/theme';

type Category = Row;

type Props = {
  /** The list of the tab's type when the tab was created; later changes reach it only with a new tab view. */
  categories: Category[];
  /** The list could not be loaded: say so and offer `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  onOpen: (category: Category) => void;
};

/** One tab of the catalogue: categories filtered as the user types. */
export function CategoryList({ categories, failed = false, onRetry, onOpen }: Props) {
  // No setter is taken, so this holds the first render's array for as long as the tab is mounted;
  // `useState` ignores its argument on later renders.
  const [all] = useState(categories);
  const [matching, setMatching] = useState(categories);

  // Filters `all`, not `matching`: deleting a letter must bring back rows that the longer text had
  // dropped. Empty text restores the full list without calling `holds`.
  const filter = (text: string) =>
    setMatching(text === '' ? all : all.filter((c) => holds(c.TEN_DANH_MUC, text, 'upper')));

  return (
    <View style={styles.tab}>
      <View style={styles.search}>
        <SearchInput onChangeText={filter} />
      </View>
      <ListView
        dataList={matching}
        failed={failed}
        onRetry={onRetry}
        customRenderItem={(item: Category) => (
          <CategoryRow category={item} onPress={() => onOpen(item)} />
        )}
      />
    </View>
  );
}

function CategoryRow({ category, onPress }: { category: Category; onPress: () => void }) {
  const tones = useTones();
  return (
    <Pressable role="button" onPress={onPress} style={styles.row}>
      <View style={[looks.numberBadge, styles.badge]}>
        <Text style={[looks.numberBadgeText, tones.accentText]}>
          {valueText(category.SO_LUONG)}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {valueText(category.TEN_DANH_MUC)}
      </Text>
      <FontAwesome name="chevron-right" size={14} color={colors.chevron} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.surface },
  search: { padding: 10 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  badge: { width: 46, height: 46, borderRadius: 8 },
  name: { flex: 1, fontSize: 14, marginRight: 8 },
});
