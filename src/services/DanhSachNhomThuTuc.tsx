import { useState } from 'react';
import { StyleSheet, View, type Text as HostText } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { KEYWORD_PARAM } from '../core/navigation/webPaths';
import type { Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { FailedView } from '../ui/FailedView';
import { ListView } from '../ui/ListView';
import { SearchInput } from '../ui/SearchInput';
import { newAction, useFailureNotice } from '../ui/useFailureNotice';
import { useFocusAfter } from '../ui/useFocusAfter';
import { DEFAULT_LEVELS, submissionCode } from './levels';
import { LevelFilter } from './LevelFilter';
import { ProcedureRow } from './ProcedureRow';
import { RemoteSelectField } from './RemoteSelectField';
import type { ProcedureFields } from './procedureApi';
import { useProcedureList } from './useProcedureList';
import { colors } from '../ui/theme';
import { serviceTexts } from './texts';

/** The category opened, and the search text its address may carry (…&tu-khoa=…). */
type Params = { P_LOAI_DANH_MUC?: string; P_MA_DANH_MUC?: string; [KEYWORD_PARAM]?: string };

/** What the user has chosen above the list. */
type Filters = { categoryType: string; agency: string; field: string; levels: string[] };

/** The list's fields for the category, these filters and this search text. */
const fieldsOf = (code: string, f: Filters, text: string): ProcedureFields => ({
  P_LOAI_DANH_MUC: f.categoryType,
  P_MA_DANH_MUC: code,
  selectedItems: f.levels.join(','),
  textSearch: text,
  selectedCoQuan: f.agency,
  selectedLinhVuc: f.field,
});

/** The procedures of one category, 30 a page, filtered by text, agency, field and level. */
export function DanhSachNhomThuTuc({ navigation, route }: ScreenProps<Params>) {
  const code = valueText(route.params?.P_MA_DANH_MUC);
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
  const list = useProcedureList(fieldsOf(code, filters, linked));
  // The user's latest action: its requests that fail (the list's, the pickers') say so once.
  const [action, setAction] = useState(newAction);
  const act = () => setAction(newAction());
  useFailureNotice(list.lost, { action });
  // Once the user has searched, an answer that leaves no rows takes focus to its line.
  const [searched, setSearched] = useState(false);
  const resultLine = useFocusAfter<HostText>(
    searched && !list.loading ? list.requestId : undefined,
  );

  const ask = (next: Filters, veil: boolean) => list.ask(fieldsOf(code, next, typed), veil);

  const choose = (next: Filters) => {
    act();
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

  const retry = () => {
    act();
    list.retry();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.controls}>
        <SearchInput
          defaultValue={linked}
          onChangeText={setTyped}
          onPressSearch={() => {
            act();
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
              action={action}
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
              action={action}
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
          key={list.list}
          dataList={list.rows}
          isFetchingData={list.loading}
          refreshing={list.refreshing}
          onRefresh={() => {
            act();
            ask(filters, true);
          }}
          onEndReached={() => {
            if (list.more()) act();
          }}
          onEndReachedThreshold={0.3}
          failed={list.lost !== undefined}
          failedLineRef={resultLine}
          onRetry={retry}
          // A later page that failed is offered again under the rows kept.
          ListFooterComponent={list.failedUnderRows ? <FailedView onRetry={retry} /> : undefined}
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
