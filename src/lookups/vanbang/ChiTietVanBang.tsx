import { Linking, StyleSheet, View } from 'react-native';

import { URL_PORTAL } from '../../core/config';
import { diplomaAddress } from '../../core/navigation/webPaths';
import { BaseButton } from '../../ui/BaseButton';
import { ToastMessage } from '../../ui/ToastMessage';
import type { SheetLine, SheetRow } from '../pattern/DetailSheet';
import { loadedDetail } from '../pattern/LookupDetail';
import type { LookupRecord } from '../pattern/values';
import { linkOf, shareLink } from './shareLink';
import { commonTexts } from '../../ui/texts';
import { lookupTexts } from '../texts';

const COPY_PAGE = 'tracuu/chi-tiet-thu-tuc?ma-thu-tuc=23111';

const LINES: SheetLine[] = [
  { label: 'Giới tính:', field: 'TEN_GIOI_TINH' },
  { label: 'Ngày sinh:', field: 'NGAY_SINH' },
  { label: 'Nơi sinh:', field: 'NOI_SINH' },
  { label: 'Dân tộc:', field: 'TEN_DAN_TOC' },
  { label: 'Số vào sổ:', field: 'SO_VAO_SO' },
  { label: 'Số hiệu bằng:', field: 'SO_HIEU_BANG' },
  { label: 'Loại tốt nghiệp:', field: 'TEN_LOAI_TOT_NGHIEP' },
  { label: 'Ngày thi:', field: 'NGAY_THI' },
  { label: 'Tên trường:', field: 'TEN_TRUONG' },
  { label: 'Năm học:', field: 'NAM_HOC' },
  { label: 'Hội đồng thi:', field: 'HOI_DONG_THI' },
];

/**
 * Only texts of at least one character are drawn; a register number the record does not
 * carry at all is shown as unknown rather than left out.
 */
function vanBangRows(record: LookupRecord, lines: SheetLine[]): SheetRow[] {
  const rows: SheetRow[] = [];
  for (const line of lines) {
    if ('heading' in line) continue;
    const value = record[line.field];
    if (typeof value === 'string' && value.length > 0) rows.push({ label: line.label, value });
    else if (line.field === 'SO_VAO_SO' && !('SO_VAO_SO' in record))
      rows.push({ label: line.label, value: commonTexts.noInfo });
  }
  return rows;
}

/** Opens the portal's page of the procedure for a copy, when the system can open it. */
function openCopyPage(): void {
  const url = URL_PORTAL + COPY_PAGE;
  Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch(() => {
      // Nothing to tell the user: the page simply does not open.
    });
}

export const ChiTietVanBang = loadedDetail('ChiTietVanBang', {
  path: '/ChiTietVanBang',
  send: { field: 'VAN_BANG_ID', param: 'VAN_BANG_ID' },
  notFound: lookupTexts.diplomaNotFound,
  toast: lookupTexts.diplomaFailed,
  lead: '',
  lines: LINES,
  rowsOf: vanBangRows,
  footer: (params) => <Buttons id={params.VAN_BANG_ID} />,
});

/** Stand under the sheet, or under the error text, whatever the reply held. */
function Buttons({ id }: { id: unknown }) {
  return (
    <View style={styles.buttons}>
      <BaseButton text={lookupTexts.copy} onPress={openCopyPage} />
      <ShareButton id={id} />
    </View>
  );
}

/**
 * Shares the address of this diploma (the one that opens it again); hidden where there is
 * no such address: a phone build without the site's root set, or a record without its id.
 */
function ShareButton({ id }: { id: unknown }) {
  const path = diplomaAddress(id);
  const url = path === null ? null : linkOf(path);
  if (url === null) return null;
  const share = () => {
    shareLink(url, 'Chi tiết văn bằng')
      .then((how) => {
        if (how === 'copied') ToastMessage('Đã sao chép liên kết', 'success');
      })
      .catch(() => ToastMessage('Không thể chia sẻ liên kết', 'error'));
  };
  return <BaseButton text={lookupTexts.share} onPress={share} />;
}

const styles = StyleSheet.create({ buttons: { alignItems: 'center', marginTop: 20, gap: 12 } });
