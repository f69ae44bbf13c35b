import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import type { ScreenProps } from '../core/navigation/types';
import { recordsOf, type Row } from '../core/replies';
import { getDataStorage } from '../core/storage';
import { keepTabStop, tabKeys } from '../ui/keys';
import { LoadingView } from '../ui/LoadingView';
import { useFailureNotice } from '../ui/useFailureNotice';
import { CategoryList } from './CategoryList';
import { CATEGORY_TYPES, useLazyCatalogueQuery, type CategoryType } from './procedureApi';
import { colors, useColors, useTones } from '../ui/theme';
import { serviceTexts } from './texts';

type Category = Row;

const TABS: { key: CategoryType; title: string }[] = [
  { key: 'CO_QUAN', title: serviceTexts.byAgency },
  { key: 'LINH_VUC', title: serviceTexts.byField },
];
const cacheKeyOf = (type: CategoryType) =>
  CATEGORY_TYPES.find((t) => t.type === type)?.cacheKey ?? '';

/**
 * The procedure catalogue by agency and by field. Both lists are fetched afresh at every visit
 * and cached for the tab changes of that visit.
 */
export function DichVuCongTrucTuyen({ navigation }: ScreenProps) {
  const [selectedType, setSelectedType] = useState<CategoryType>('CO_QUAN');
  const [lists, setLists] = useState<Record<CategoryType, Category[]>>({
    CO_QUAN: [],
    LINH_VUC: [],
  });
  // One load at a time: asking while one is on its way takes that one's result.
  const [loadCatalogue, load] = useLazyCatalogueQuery();
  const unloaded = load.currentData?.unloaded ?? [];

  const setList = (type: CategoryType, value: unknown) =>
    // Only records can be drawn as categories; anything else read or received counts as none.
    setLists((old) => ({ ...old, [type]: recordsOf(value) }));

  const fetchLists = (visit: boolean) =>
    loadCatalogue({ visit }).then(({ data }) => {
      if (data) setLists((old) => ({ ...old, ...data.lists }));
    });

  /** The loader for one type: its cached list when there is one, else both lists from the service. */
  const run = async (type: CategoryType) => {
    const cached = await getDataStorage(cacheKeyOf(type));
    setList(type, cached);
    if (!Array.isArray(cached) || cached.length === 0) await fetchLists(false);
  };

  useEffect(() => {
    // A visit clears the cache and fetches both lists, whatever the cache held.
    fetchLists(true);
    // Once, when the visit starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A load that could not bring every list says so, once.
  const lost = !load.isFetching && unloaded.length > 0 ? load.requestId : undefined;
  useFailureNotice(lost);

  // Every visit fetches, so the veil shows from the start.
  if (load.isUninitialized || load.isFetching) return <LoadingView />;
  return (
    <CategoryTabs
      // Created anew after each load, on its first tab and with the lists of that moment.
      key={load.requestId}
      // The lists of the load just ended count at once, before they are kept beside the others.
      lists={{ ...lists, ...load.currentData?.lists }}
      failed={{ CO_QUAN: unloaded.includes('CO_QUAN'), LINH_VUC: unloaded.includes('LINH_VUC') }}
      onRetry={(type) => run(type)}
      onTypeChange={(type) => {
        if (type === selectedType) return;
        setSelectedType(type);
        run(type);
      }}
      onOpen={(type, category) =>
        navigation.navigate('DanhSachNhomThuTuc', {
          P_MA_DANH_MUC: category.MA_DANH_MUC,
          P_LOAI_DANH_MUC: type,
        })
      }
    />
  );
}

type TabsProps = {
  lists: Record<CategoryType, Category[]>;
  failed: Record<CategoryType, boolean>;
  onRetry: (type: CategoryType) => void;
  onTypeChange: (type: CategoryType) => void;
  onOpen: (type: CategoryType, category: Category) => void;
};

/** Created anew whenever loading clears: it starts on its first tab with the lists of that moment. */
function CategoryTabs({ lists, failed, onRetry, onTypeChange, onOpen }: TabsProps) {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const tones = useTones();
  const c = useColors();
  const bar = useRef<View>(null);
  useEffect(() => keepTabStop(bar.current, index), [index]);
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      onIndexChange={(i) => {
        setIndex(i);
        onTypeChange(i === 0 ? 'CO_QUAN' : 'LINH_VUC');
      }}
      initialLayout={{ width: layout.width }}
      commonOptions={{ labelStyle: [styles.label, tones.tabLabel] }}
      renderScene={({ route }) => (
        <CategoryList
          categories={lists[route.key]}
          failed={failed[route.key]}
          onRetry={() => onRetry(route.key)}
          onOpen={(c) => onOpen(route.key, c)}
        />
      )}
      renderTabBar={(props) => (
        // A tab list as WAI-ARIA has it: the arrows, Home and End move between the tabs.
        <View ref={bar} {...tabKeys((i) => props.jumpTo(TABS[i].key))}>
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={[styles.indicator, tones.tabFill]}
            activeColor={c.tabLabel}
            inactiveColor={c.tabLabel}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  indicator: { height: 2 },
  label: { fontWeight: 'bold', fontSize: 14, textTransform: 'none' },
});
