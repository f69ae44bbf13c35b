import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type Text as HostText } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { KEYWORD_PARAM } from '../core/navigation/webPaths';
import type { Row } from '../core/replies';
import { useAppDispatch } from '../core/store/hooks';
import { valueText } from '../core/valueText';
import { isFailure } from '../core/service/serviceApi';
import { ListView } from '../ui/ListView';
import { SearchInput } from '../ui/SearchInput';
import { failureNotice } from '../ui/ToastMessage';
import { useFocusAfter } from '../ui/useFocusAfter';
import { DEFAULT_LEVELS, submissionCode } from './levels';
import { LevelFilter } from './LevelFilter';
import { ProcedureRow } from './ProcedureRow';
import { RemoteSelectField } from './RemoteSelectField';
import { servicesApi, useProcedurePagesInfiniteQuery, type ProcedureQuery } from './servicesApi';
import { colors } from '../ui/theme';
import { serviceTexts } from './texts';

/** The category opened, and the search text its address may carry (…&tu-khoa=…). */
type Params = { P_LOAI_DANH_MUC?: string; P_MA_DANH_MUC?: string; [KEYWORD_PARAM]?: string };

/** What the user has chosen above the list. */
type Filters = { categoryType: string; agency: string; field: string; levels: string[] };

/** The list's query for the category, these filters and this search text. */
const queryOf = (code: string, f: Filters, text: string, start: number): ProcedureQuery => ({
  P_LOAI_DANH_MUC: f.categoryType,
  P_MA_DANH_MUC: code,
  selectedItems: f.levels.join(','),
  textSearch: text,
  selectedCoQuan: f.agency,
  selectedLinhVuc: f.field,
  start,
});

/** Whether two queries send the same fields, whichever start made them. */
const sameFields = ({ start: _a, ...a }: ProcedureQuery, { start: _b, ...b }: ProcedureQuery) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The procedures of one category, 30 a page, filtered by text, agency, field and level. */
export function DanhSachNhomThuTuc({ navigation, route }: ScreenProps<Params>) {
  const code = valueText(route.params?.P_MA_DANH_MUC);
  const dispatch = useAppDispatch();
  // Opening copies the category into the agency or the field, so the first query filters by it.
  const [filters, setFilters] = useState<Filters>(() => {
    const type = valueText(route.params?.P_LOAI_DANH_MUC);
    return {
      categoryType: type,
      agency: type === 'CO_QUAN' ? code : '',
      field: type === 'LINH_VUC' ? code : '',
      levels: DEFAULT_LEVELS,
    };
  });
  const linked = valueText(route.params?.[KEYWORD_PARAM]);
  const [typed, setTyped] = useState(linked);
  const [query, setQuery] = useState(() => queryOf(code, filters, linked, 0));
  // A refresh hides the list while its first page is on its way; a search leaves it in view.
  const [veiled, setVeiled] = useState(true);
  // The notice of the user's latest action: its requests that fail say so once between them.
  const notice = useRef(failureNotice());
  const newAction = () => {
    notice.current = failureNotice();
  };

  const {
    currentData,
    data,
    isUninitialized,
    isFetching,
    isFetchingNextPage,
    hasNextPage,
    isError,
    error,
    requestId,
    fetchNextPage,
    refetch,
  } = useProcedurePagesInfiniteQuery(query);
  const loading = isUninitialized || isFetching;
  // The rows of this very query; while a new one is on its way, those before it stay in view.
  const pages = currentData ?? (loading ? data : undefined);
  const rows = useMemo(() => pages?.pages.flatMap((p) => p.rows) ?? [], [pages]);
  // A new first page is a new list, drawn afresh from its top: its end is a new one too, even
  // at the length of the rows before it.
  const first = pages?.pages[0];
  const [drawn, setDrawn] = useState({ first, list: 0 });
  if (drawn.first !== first) setDrawn({ first, list: drawn.list + 1 });
  const lost = isError && isFailure(error) ? requestId : undefined;
  // Once the user has searched, an answer that leaves no rows takes focus to its line.
  const [searched, setSearched] = useState(false);
  const resultLine = useFocusAfter<HostText>(searched && !loading ? requestId : undefined);
  useEffect(() => {
    if (lost) notice.current.failed();
  }, [lost]);

  /** The list of these filters and the text in the box: a new one, or this one asked again. */
  const ask = (next: Filters, veil: boolean) => {
    const asked = queryOf(code, next, typed, query.start + 1);
    setVeiled(veil);
    if (sameFields(asked, query)) askAgain();
    else setQuery(asked);
  };

  const askAgain = async () => {
    // A page of this list still on its way would take the new request in: it is dropped, and
    // the list starts again from its first page.
    const running = dispatch(servicesApi.util.getRunningQueryThunk('procedurePages', query));
    if (running) {
      running.abort();
      await running;
    }
    refetch();
  };

  const loadMore = () => {
    // The next page follows only a list whose first page is in.
    if (!currentData || !hasNextPage) return;
    newAction();
    fetchNextPage();
  };

  const retry = () => {
    newAction();
    setVeiled(false);
    // The page after the last one this query brought: a failed page is asked for again.
    if (currentData && hasNextPage) fetchNextPage();
    else refetch();
  };

  const choose = (next: Filters) => {
    newAction();
    setFilters(next);
    // Only a new level, agency or field value makes a new list.
    if (
      next.agency !== filters.agency ||
      next.field !== filters.field ||
      next.levels.join(',') !== filters.levels.join(',')
    ) {
      ask(next, true);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.controls}>
        <SearchInput
          defaultValue={linked}
          onChangeText={setTyped}
          onPressSearch={() => {
            newAction();
            // The text searched for is the address's, in place of the entry.
            navigation.setParams({ [KEYWORD_PARAM]: typed });
            setSearched(true);
            ask(filters, false);
          }}
        />
        <View style={styles.pickers}>
          <View style={styles.column}>
            <RemoteSelectField
              ID="drrCoQuan"
              URL="/get_co_quan"
              POST_OBJ={{ P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: filters.agency }}
              SELECTED_VALUE={filters.agency}
              SELECTED_STR={serviceTexts.chooseAgency}
              TIEUDE={serviceTexts.chooseAgency}
              CHINHSUA
              onLoadFailed={() => notice.current.failed()}
              selectedItem={(option) =>
                choose({ ...filters, agency: valueText(option.id), field: '', categoryType: '' })
              }
            />
          </View>
          <View style={styles.column}>
            <RemoteSelectField
              ID="drrLinhVuc"
              URL="/get_dm_linh_vuc"
              POST_OBJ={{ P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: filters.agency }}
              SELECTED_VALUE={filters.field}
              SELECTED_STR={serviceTexts.chooseField}
              TIEUDE={serviceTexts.chooseField}
              CHINHSUA
              onLoadFailed={() => notice.current.failed()}
              selectedItem={(option) =>
                choose({ ...filters, field: valueText(option.id), categoryType: '' })
              }
            />
          </View>
        </View>
        <LevelFilter
          selected={filters.levels}
          onChange={(levels) => choose({ ...filters, levels })}
        />
      </View>
      <View style={styles.list}>
        <ListView
          key={drawn.list}
          dataList={rows}
          isFetchingData={loading}
          refreshing={veiled && loading && !isFetchingNextPage}
          onRefresh={() => {
            newAction();
            ask(filters, true);
          }}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          failed={lost !== undefined}
          failedLineRef={resultLine}
          onRetry={retry}
          customRenderItem={(item: Row) => (
            <ProcedureRow
              record={item}
              onDetail={() =>
                navigation.navigate('ChiTietThuTuc', {
                  ...item,
                  P_LOAI_DANH_MUC: filters.categoryType,
                  P_MA_DANH_MUC: code,
                })
              }
              onSubmit={() =>
                navigation.navigate('NopHoSo', { MA_THU_TUC_NOP_HO_SO: submissionCode(item) })
              }
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  controls: { padding: 10, gap: 8 },
  pickers: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  list: { flex: 1 },
});
