import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { api } from '../core/api';
import type { ScreenProps } from '../core/navigation/types';
import { recordsOf, replyList, type Row } from '../core/replies';
import {
  getDataStorage,
  KEY_STORAGE_DANH_MUC_CO_QUAN,
  KEY_STORAGE_DANH_MUC_LINH_VUC,
  saveDataStorage,
} from '../core/storage';
import { useAlive } from '../core/useAlive';
import { LoadingView } from '../ui/LoadingView';
import { notifyFailure } from '../ui/ToastMessage';
import { CategoryList } from './CategoryList';

type CategoryType = 'CO_QUAN' | 'LINH_VUC';
type Category = Row;

const TABS: { key: CategoryType; title: string; cacheKey: string }[] = [
  { key: 'CO_QUAN', title: 'Cơ quan thực hiện', cacheKey: KEY_STORAGE_DANH_MUC_CO_QUAN },
  { key: 'LINH_VUC', title: 'Lĩnh vực', cacheKey: KEY_STORAGE_DANH_MUC_LINH_VUC },
];
const cacheKeyOf = (type: CategoryType) => (type === 'CO_QUAN' ? TABS[0] : TABS[1]).cacheKey;
const TAB_BLUE = '#2F80ED';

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
  // The types whose lists the last load failed to bring.
  const [failed, setFailed] = useState<Record<CategoryType, boolean>>({
    CO_QUAN: false,
    LINH_VUC: false,
  });
  // Every visit fetches (the cache is cleared first), so the veil shows from the start.
  const [loading, setLoading] = useState(true);
  // Bumped each time loading clears: the tab view is then created anew, on its first tab and
  // with the lists of that moment, however quickly the replies came.
  const [generation, setGeneration] = useState(0);
  const alive = useAlive();
  const cleared = useRef<Promise<void> | null>(null);

  const setList = (type: CategoryType, value: unknown) =>
    // Only records can be drawn as categories; anything else read or received counts as none.
    setLists((old) => ({ ...old, [type]: recordsOf(value) }));

  const load = useCallback(
    async (type: CategoryType) => {
      const cached = await getDataStorage(cacheKeyOf(type));
      if (!alive()) return;
      setList(type, cached);
      if (Array.isArray(cached) && cached.length > 0) {
        setLoading(false);
        return;
      }
      setLoading(true);
      const unloaded = new Set<CategoryType>(TABS.map((t) => t.key));
      try {
        // One after the other; a failure ends the loader, so the second is not sent.
        for (const { key, cacheKey } of TABS) {
          const reply = await api('/get_danh_muc', { P_LOAI_DANH_MUC: key });
          unloaded.delete(key);
          const result = replyList(reply);
          if (result && result.length > 0) {
            await saveDataStorage(cacheKey, result);
            if (alive()) setList(key, result);
          }
          if (!alive()) return;
        }
      } catch {
        // The tabs without a list say so and offer to load again; so does a later tab change.
        if (alive()) notifyFailure();
      } finally {
        if (alive()) {
          setFailed({ CO_QUAN: unloaded.has('CO_QUAN'), LINH_VUC: unloaded.has('LINH_VUC') });
          setLoading(false);
          setGeneration((g) => g + 1);
        }
      }
    },
    [alive],
  );

  useEffect(() => {
    // Each visit starts from an empty cache, cleared before the first read.
    cleared.current ??= (async () => {
      await saveDataStorage(KEY_STORAGE_DANH_MUC_CO_QUAN, null);
      await saveDataStorage(KEY_STORAGE_DANH_MUC_LINH_VUC, null);
    })();
    cleared.current.then(() => {
      if (alive()) load(selectedType);
    });
  }, [selectedType, load, alive]);

  if (loading) return <LoadingView />;
  return (
    <CategoryTabs
      key={generation}
      lists={lists}
      failed={failed}
      onRetry={(type) => load(type)}
      onTypeChange={setSelectedType}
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
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      onIndexChange={(i) => {
        setIndex(i);
        onTypeChange(i === 0 ? 'CO_QUAN' : 'LINH_VUC');
      }}
      initialLayout={{ width: layout.width }}
      commonOptions={{ labelStyle: styles.label }}
      renderScene={({ route }) => (
        <CategoryList
          categories={lists[route.key]}
          failed={failed[route.key]}
          onRetry={() => onRetry(route.key)}
          onOpen={(c) => onOpen(route.key, c)}
        />
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={TAB_BLUE}
          inactiveColor={TAB_BLUE}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  indicator: { backgroundColor: TAB_BLUE, height: 2 },
  label: { fontWeight: 'bold', fontSize: 14, color: TAB_BLUE, textTransform: 'none' },
});
