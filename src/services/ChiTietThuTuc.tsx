import { decodeHTML } from 'entities';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FieldValue } from '../core/api';
import type { ScreenProps } from '../core/navigation/types';
import { givenByAddress } from '../core/navigation/webPaths';
import { isEmpty, type Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { isFailure } from '../core/service/serviceApi';
import { FailedView } from '../ui/FailedView';
import { LoadingView } from '../ui/LoadingView';
import { Text } from '../ui/Text';
import { useFailureNotice } from '../ui/useFailureNotice';
import { offersSubmission, submissionCode } from './levels';
import { SubmitButton } from './ProcedureRow';
import { SectionMarkup } from './SectionMarkup';
import { useProcedureDetailQuery } from './procedureApi';
import { colors, useTones } from '../ui/theme';
import { commonTexts } from '../ui/texts';
import { serviceTexts } from './texts';

/** Sections in the order shown, each with its caption. */
export const SECTIONS: [field: string, caption: string][] = [
  ['CO_QUAN_THUC_HIEN', 'Cơ quan thực hiện'],
  ['DIA_CHI_TIEP_NHAN', 'Địa chỉ cơ quan giải quyết'],
  ['TEN_CO_QUAN', 'Lĩnh vực'],
  ['CACH_THUC_THUC_HIEN', 'Cách thức thực hiện'],
  ['TRINH_TU_THUC_HIEN', 'Trình tự thực hiện'],
  ['THOI_HAN_GIAI_QUYET', 'Thời hạn giải quyết'],
  // Begins with U+00D0 (Ð), not U+0110 (Đ): kept as it was worded, on purpose.
  ['TEN_DOI_TUONG_NHOP', '\u00D0ối tượng thực hiện'],
  ['THANH_PHAN_HO_SO', 'Thành phần hồ sơ'],
  ['KET_QUA_THUC_HIEN', 'Kết quả thực hiện'],
  ['PHI', 'Phí'],
  ['LE_PHI', 'Lệ phí'],
  ['CAN_CU_PHAP_LY', 'Căn cứ pháp lý'],
  ['YEU_CAU_DIEU_KIEN', 'Yêu cầu, điều kiện'],
];

/** The record with every text value decoded from HTML character references (HTML5 rules). */
export function decodeRecord(record: Row): Row {
  const decoded: Row = {};
  for (const [name, value] of Object.entries(record)) {
    decoded[name] = typeof value === 'string' ? decodeHTML(value) : value;
  }
  return decoded;
}

/** Everything the service holds about one procedure, with its online submission when offered. */
export function ChiTietThuTuc({ navigation, route }: ScreenProps) {
  const params: Row = route.params ?? {};
  const code = params.MA_THU_TUC as FieldValue;
  const { currentData, isUninitialized, isFetching, isError, error, requestId, refetch } =
    useProcedureDetailQuery(code);
  const tones = useTones();
  const record = currentData ?? undefined;
  const detail = useMemo(() => (record ? decodeRecord(record) : {}), [record]);
  // The heading is the pressed row's; opened from its address (its code alone), the record's.
  const named = 'TEN_THU_TUC' in params ? params : detail;

  // A lost request and an answer without a record both say so, once per request; a code the
  // address gave is never drawn.
  const unloaded = !isFetching && (isError ? isFailure(error) : currentData === null);
  const notFound = unloaded ? requestId : undefined;
  const notice = !givenByAddress(route.name, route.params)
    ? serviceTexts.procedureMissing + valueText(code)
    : isError
      ? commonTexts.failureNotice
      : commonTexts.notFound;
  useFailureNotice(notFound, { text: notice, kind: 'info' });

  if (isUninitialized || isFetching) return <LoadingView />;
  // A procedure that never came is neither drawn nor offered for submission.
  if (isError) return <FailedView onRetry={() => refetch()} />;
  return (
    <View style={styles.screen}>
      {isEmpty(detail) ? (
        <View style={styles.fill} />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
          // Text alone may hold no focus: the keyboard scrolls it once the region has it.
          tabIndex={0}
        >
          <View style={styles.heading}>
            <Text
              style={[styles.name, tones.accentText]}
              role="heading"
              aria-level={2}
            >{`${valueText(named.TEN_TAT)} - ${valueText(named.TEN_THU_TUC)}`}</Text>
            <Text style={styles.where}>
              {`${valueText(named.TEN_LINH_VUC_THU_TUC)} (${valueText(named.TEN_CO_QUAN)})`}
            </Text>
            <View style={styles.views}>
              <Text>{serviceTexts.views + valueText(detail.LUOT_XEM)}</Text>
              <View style={[styles.level, tones.levelFill]}>
                <Text style={styles.levelText}>{valueText(named.TEN_MUC_DO)}</Text>
              </View>
            </View>
          </View>
          {SECTIONS.map(([fieldName, caption]) => (
            <View key={fieldName} style={[styles.section, tones.fieldBorder]}>
              <Text style={[styles.caption, tones.accentText]} role="heading" aria-level={3}>
                {caption.toUpperCase()}
              </Text>
              <SectionMarkup html={valueText(detail[fieldName])} />
            </View>
          ))}
        </ScrollView>
      )}
      {offersSubmission(detail) ? (
        <View style={styles.footer}>
          <SubmitButton
            onPress={() =>
              navigation.navigate('NopHoSo', { MA_THU_TUC_NOP_HO_SO: submissionCode(detail) })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  column: { padding: 10 },
  heading: { paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: colors.divider, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 15 },
  where: { color: colors.heading },
  views: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  level: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  levelText: { color: colors.onHeader, fontSize: 12 },
  section: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
  },
  caption: { fontWeight: 'bold', marginBottom: 4 },
  footer: { alignItems: 'center', padding: 10 },
});
