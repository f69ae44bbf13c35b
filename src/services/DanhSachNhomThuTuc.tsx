import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, type Fields } from '../core/api';
import type { ScreenProps } from '../core/navigation/types';
import { recordsOf, replyList, type Row } from '../core/replies';
import { useAlive } from '../core/useAlive';
import { valueText } from '../core/valueText';
import { ListView } from '../ui/ListView';
import { SearchInput } from '../ui/SearchInput';
import { failureNotice } from '../ui/ToastMessage';
import { DEFAULT_LEVELS, submissionCode } from './levels';
import { LevelFilter } from './LevelFilter';
import { ProcedureRow } from './ProcedureRow';
import { RemoteSelectField } from './RemoteSelectField';

type Params = { P_LOAI_DANH_MUC?: string; P_MA_DANH_MUC?: string };

const ROW_IN_PAGE = 30;

/** One query as sent: its fields but the page, the last page it brought and whether a fetch runs. */
type Query = { id: number; fields: Fields; page: number; inFlight: boolean };

const sameQuery = (a: Query | null, b: Query) =>
  a !== null && JSON.stringify(a.fields) === JSON.stringify(b.fields);

/**
 * The procedures of one category, 30 a page, filtered by text, agency, field and level. Replies
 * can come back out of order: only those of the query now chosen touch the list.
 */
export function DanhSachNhomThuTuc({ navigation, route }: ScreenProps<Params>) {
  const code = valueText(route.params?.P_MA_DANH_MUC);
  const initialType = valueText(route.params?.P_LOAI_DANH_MUC);
  const [categoryType, setCategoryType] = useState(initialType);
  // Opening copies the category into the agency or the field, so the first query filters by it.
  const [agency, setAgency] = useState(initialType === 'CO_QUAN' ? code : '');
  const [field, setField] = useState(initialType === 'LINH_VUC' ? code : '');
  const [levels, setLevels] = useState<string[]>(DEFAULT_LEVELS);
  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [fetching, setFetching] = useState(false);
  // The query whose first page the list shows; a new one is a new list, whose end is new too.
  const [shownQuery, setShownQuery] = useState(0);
  // The query whose rows are on screen, and whether the page last asked for it failed.
  const shown = useRef<Query | null>(null);
  const [failed, setFailed] = useState(false);
  // The notice of the user's latest action: its requests that fail say so once between them.
  const notice = useRef(failureNotice());
  const newAction = () => {
    notice.current = failureNotice();
  };
  const more = useRef(true);
  const query = useRef<Query | null>(null);
  const alive = useAlive();

  const fetchPage = useCallback(
    async (q: Query, asRefresh: boolean) => {
      // The page after the last one this query brought: a failed page is asked for again.
      const page = q.page + 1;
      const said = notice.current;
      q.inFlight = true;
      setFetching(true);
      if (asRefresh) setRefreshing(true);
      const fields: Fields = {
        P_LOAI_DANH_MUC: q.fields.P_LOAI_DANH_MUC,
        P_MA_DANH_MUC: q.fields.P_MA_DANH_MUC,
        P_PAGE_NUMBER: page,
        P_ROW_IN_PAGE: ROW_IN_PAGE,
        selectedItems: q.fields.selectedItems,
        textSearch: q.fields.textSearch,
        selectedCoQuan: q.fields.selectedCoQuan,
        selectedLinhVuc: q.fields.selectedLinhVuc,
      };
      let reply: unknown;
      let lost = false;
      try {
        reply = await api('/danh_sach_tthc', fields);
      } catch {
        lost = true;
      }
      // A newer query owns the list and its flags now; this reply is stale.
      if (!alive() || query.current !== q) return;
      q.inFlight = false;
      if (lost) {
        said.failed();
        // A first page that failed leaves no rows of another query on screen; the rows of this
        // very query (a pull-down, a later page) stay.
        if (page === 1 && !sameQuery(shown.current, q)) {
          shown.current = q;
          setRows([]);
          setShownQuery(q.id);
        } else if (page === 1 && shown.current) {
          // The same query, pulled down again: its rows and their paging go on as they were.
          query.current = shown.current;
        }
        setFailed(true);
      } else {
        q.page = page;
        const result = replyList(reply);
        const records = recordsOf(result);
        // A short page ends the paging; a reply that is no list leaves it as it was.
        if (result && result.length < ROW_IN_PAGE) more.current = false;
        if (page === 1) {
          shown.current = q;
          setRows(records);
          setShownQuery(q.id);
        } else if (records.length > 0) {
          setRows((old) => [...old, ...records]);
        }
        setFailed(false);
      }
      setFetching(false);
      setRefreshing(false);
    },
    [alive],
  );

  /** Starts a new query from the current filters at page 1; more pages may follow again. */
  const startQuery = (asRefresh: boolean) => {
    const q: Query = {
      id: (query.current?.id ?? 0) + 1,
      page: 0,
      inFlight: false,
      fields: {
        P_LOAI_DANH_MUC: categoryType,
        P_MA_DANH_MUC: code,
        selectedItems: levels,
        textSearch: searchText,
        selectedCoQuan: agency,
        selectedLinhVuc: field,
      },
    };
    query.current = q;
    more.current = true;
    fetchPage(q, asRefresh);
  };

  // Opening, and every new level, agency or field value, reloads from page 1.
  const levelKey = levels.join(',');
  useEffect(() => {
    startQuery(true);
    // startQuery reads the filters of this very render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [levelKey, agency, field]);

  const loadMore = () => {
    const q = query.current;
    // The next page follows only the query shown, once its first page is in and no fetch runs.
    if (!q || q !== shown.current || q.page === 0 || !more.current || q.inFlight) return;
    newAction();
    fetchPage(q, false);
  };

  const retry = () => {
    const q = query.current;
    if (!q || q.inFlight) return;
    newAction();
    fetchPage(q, false);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.controls}>
        <SearchInput
          onChangeText={setSearchText}
          onPressSearch={() => {
            newAction();
            startQuery(false);
          }}
        />
        <View style={styles.pickers}>
          <View style={styles.column}>
            <RemoteSelectField
              ID="drrCoQuan"
              URL="/get_co_quan"
              POST_OBJ={{ P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: agency }}
              SELECTED_VALUE={agency}
              SELECTED_STR="Chọn cơ quan"
              TIEUDE="Chọn cơ quan"
              CHINHSUA
              onLoadFailed={() => notice.current.failed()}
              selectedItem={(option) => {
                newAction();
                setAgency(valueText(option.id));
                setField('');
                setCategoryType('');
              }}
            />
          </View>
          <View style={styles.column}>
            <RemoteSelectField
              ID="drrLinhVuc"
              URL="/get_dm_linh_vuc"
              POST_OBJ={{ P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: agency }}
              SELECTED_VALUE={field}
              SELECTED_STR="Chọn lĩnh vực"
              TIEUDE="Chọn lĩnh vực"
              CHINHSUA
              onLoadFailed={() => notice.current.failed()}
              selectedItem={(option) => {
                newAction();
                setField(valueText(option.id));
                setCategoryType('');
              }}
            />
          </View>
        </View>
        <LevelFilter
          selected={levels}
          onChange={(codes) => {
            newAction();
            setLevels(codes);
          }}
        />
      </View>
      <View style={styles.list}>
        <ListView
          key={shownQuery}
          dataList={rows}
          isFetchingData={fetching}
          refreshing={refreshing}
          onRefresh={() => {
            newAction();
            startQuery(true);
          }}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          failed={failed}
          onRetry={retry}
          customRenderItem={(item: Row) => (
            <ProcedureRow
              record={item}
              onDetail={() =>
                navigation.navigate('ChiTietThuTuc', {
                  ...item,
                  P_LOAI_DANH_MUC: categoryType,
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
  screen: { flex: 1, backgroundColor: '#fff' },
  controls: { padding: 10, gap: 8 },
  pickers: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  list: { flex: 1 },
});
