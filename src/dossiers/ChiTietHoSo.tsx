import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { BASE_URL_DOWNLOAD } from '../core/config';
import type { ScreenProps } from '../core/navigation/types';
import { givenByAddress } from '../core/navigation/webPaths';
import { asRecord } from '../core/replies';
import { useFailureNotice } from '../ui/useFailureNotice';
import { valueText } from '../core/valueText';
import { FailedView } from '../ui/FailedView';
import { linkProps } from '../ui/linkProps';
import { LoadingView } from '../ui/LoadingView';
import { Text } from '../ui/Text';
import {
  useDossierDetailQuery,
  useDossierPapersQuery,
  useDossierResultFilesQuery,
} from './dossierApi';
import { dossierLabel, isMissing, isText, type DossierRecord } from './values';
import { colors, useTones } from '../ui/theme';
import { commonTexts } from '../ui/texts';
import { dossierTexts } from './texts';

/** Label and field of each detail row, in the order shown. */
const ROWS: readonly (readonly [string, string])[] = [
  ['Mã hồ sơ:', 'MA_HO_SO'],
  ['Về việc:', 'VE_VIEC'],
  ['Trạng thái hồ sơ:', 'TRANG_THAI_HO_SO'],
  ['Số lượng hồ sơ quy định:', 'SO_LUONG_HO_SO_QUY_DINH'],
  ['Lệ phí:', 'LE_PHI'],
  ['Ghi chú:', 'GHI_CHU'],
  ['Người nộp:', 'TEN_CONG_DAN_NOP'],
  ['CMND người nộp:', 'CMND_CONG_DAN_NOP'],
  ['Điện thoại:', 'DI_DONG_LIEN_LAC_CONG_DAN'],
  ['Email người nộp:', 'EMAIL_CONG_DAN'],
  ['Địa chỉ công dân:', 'DIA_CHI_CONG_DAN_NOP'],
  ['Tên phường/xã người nộp:', 'TEN_PHUONG_XA_NGUOI_NOP'],
  ['Tên quận/huyện người nộp:', 'TEN_QUAN_HUYEN_NGUOI_NOP'],
  ['Tên tỉnh/TP người nộp:', 'TEN_TINH_THANH_NGUOI_NOP'],
  ['Cơ quan:', 'CO_QUAN_CHU_TRI'],
  ['Cơ quan chủ trì:', 'TEN_CO_QUAN_TO_CHUC'],
  ['Đơn vị tiếp nhận:', 'TEN_DON_VI_TIEP_NHAN'],
  ['Cán bộ tiếp nhận:', 'TEN_CAN_BO_TIEP_NHAN'],
  ['Ngày tiếp nhận:', 'NGAY_GIO_TIEP_NHAN'],
  ['Ngày trả hẹn:', 'NGAY_GIO_HEN_TRA'],
  ['Hạn xử lý:', 'HAN_XU_LY_HO_SO'],
  ['Tiến độ:', 'CHUOI_TIEN_DO'],
];

const fileAddress = (file: unknown) => BASE_URL_DOWNLOAD + valueText(asRecord(file).FILE_GIAY_TO);

/** Hands a dossier file to the system, which opens it in the browser or the app for it. */
function onDownloadFile(file: unknown): void {
  const url = fileAddress(file);
  Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch(() => {
      // A file the system cannot open shows nothing.
    });
}

/**
 * One dossier of the one-stop system: its record, its papers and its result files, asked for
 * in that order each time the screen opens, each once the one before has answered.
 */
export function ChiTietHoSo({ route }: ScreenProps) {
  const params = asRecord(route.params);
  // Opened from an address, the code is the address's: it is sent, never drawn.
  const label = givenByAddress(route.name, route.params) ? '' : dossierLabel(params);
  // Opened from a notification there is no number; the service finds the dossier by code.
  const fields = {
    P_MA_HO_SO: params.MA_HO_SO as string | undefined,
    P_SO_HO_SO: isMissing(params.SO_HO_SO) ? '' : (params.SO_HO_SO as string),
  };
  const detail = useDossierDetailQuery(fields);
  // Each list waits for the request before it. While the detail is asked for again ("Thử
  // lại") they let go, so they are asked for again after it.
  const papers = useDossierPapersQuery(fields, { skip: detail.isFetching });
  const files = useDossierResultFilesQuery(fields, {
    skip: detail.isFetching || papers.isFetching,
  });
  const dossier = detail.currentData;

  // One toast for an opening: the detail's own, or else the notice for a file list lost.
  const notice = detail.isFetching
    ? null
    : detail.isError
      ? label === ''
        ? commonTexts.failureNotice
        : dossierTexts.detailFailed + label
      : dossier === null
        ? label === ''
          ? commonTexts.notFound
          : dossierTexts.detailMissingNotice + label
        : papers.isError || files.isError
          ? commonTexts.failureNotice
          : null;
  useFailureNotice(notice !== null && detail.requestId, { text: notice ?? undefined });

  if (detail.isFetching) return <LoadingView />;
  if (detail.isError || dossier === undefined) {
    return (
      <View style={styles.failedScreen}>
        <FailedView onRetry={detail.refetch} />
      </View>
    );
  }
  if (dossier === null) {
    return (
      <View style={styles.failedScreen}>
        <Text style={styles.failure}>
          {label === '' ? commonTexts.notFound : dossierTexts.detailMissing + label}
        </Text>
      </View>
    );
  }
  const paperRows = papers.currentData ?? [];
  const resultRows = files.currentData ?? [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.procedure} role="heading" aria-level={2}>
        {` ${valueText(dossier.TEN_THU_TUC)}`}
      </Text>
      {/* Each label with its value, one item of the record's list. */}
      <View role="list">
        {ROWS.map(([label, field]) => {
          const value =
            field === 'LE_PHI' && !('LE_PHI' in dossier) ? commonTexts.noInfo : dossier[field];
          return isText(value) ? (
            <View key={field} style={styles.row} role="listitem">
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ) : null;
        })}
      </View>
      {paperRows.length > 0 ? <Papers papers={paperRows} /> : null}
      {resultRows.length > 0 ? (
        <View>
          <Text style={[styles.heading, styles.resultsHeading]} role="heading" aria-level={3}>
            {dossierTexts.resultFiles}
          </Text>
          {withFiles(resultRows).map((file, i) => (
            <FileLink key={i} file={file} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Papers and result files without a stored file get no line. */
const withFiles = (rows: unknown[]) => rows.map(asRecord).filter((r) => !isMissing(r.FILE_GIAY_TO));

function Papers({ papers }: { papers: unknown[] }) {
  return (
    <View>
      <Text style={styles.heading} role="heading" aria-level={3}>
        {dossierTexts.papers}
      </Text>
      <View style={styles.table} role="table" aria-label={dossierTexts.papers.trim()}>
        <View style={styles.tableRow} role="row">
          <Text style={[styles.cell, styles.cellLeft, styles.bold]} role="columnheader">
            {dossierTexts.paperName}
          </Text>
          <Text style={[styles.cell, styles.bold]} role="columnheader">
            {dossierTexts.paperFile}
          </Text>
        </View>
        {withFiles(papers).map((paper, i) => (
          <View key={i} style={styles.tableRow} role="row">
            <Text style={[styles.cell, styles.cellLeft]} role="cell">
              {valueText(paper.TEN_GIAY_TO)}
            </Text>
            <View style={styles.cell} role="cell">
              <FileLink file={paper} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function FileLink({ file }: { file: DossierRecord }) {
  const tones = useTones();
  return (
    <Text
      {...linkProps(fileAddress(file), () => onDownloadFile(file))}
      style={[styles.link, tones.linkText]}
    >
      {valueText(file.TEN_FILE)}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  failedScreen: { flex: 1, justifyContent: 'center', padding: 20 },
  failure: { fontSize: 18, textAlign: 'center' },
  procedure: { fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'nowrap', marginBottom: 6 },
  label: { fontStyle: 'italic', marginRight: 4 },
  value: { fontStyle: 'italic', fontWeight: '600', maxWidth: '70%', flexShrink: 1 },
  heading: { fontWeight: 'bold', marginTop: 10, marginBottom: 6 },
  resultsHeading: { marginTop: 20 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.muted },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
  },
  cell: { flex: 1, padding: 6 },
  cellLeft: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: colors.muted },
  bold: { fontWeight: 'bold' },
  // The line is about 16 high; its touch area grows over the cell's padding and beyond.
  link: { textDecorationLine: 'underline', paddingVertical: 14, marginVertical: -14 },
});
