import { ScrollView, StyleSheet, View } from 'react-native';

import { accountField, type AccountField } from '../core/account';
import type { ScreenProps } from '../core/navigation/types';
import { useUserInfoQuery } from '../core/service/accountApi';
import { logoutUser } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { BaseButton } from '../ui/BaseButton';
import { FailedView } from '../ui/FailedView';
import { Text } from '../ui/Text';
import { ThongTinKhachHang } from '../ui/ThongTinKhachHang';
import { useFailureNotice } from '../ui/useFailureNotice';
import { colors } from '../ui/theme';
import { profileTexts } from './texts';

/** The six lines, in the order shown; each reads its field at its fixed position. */
export const LINES: [label: string, field: AccountField][] = [
  ['Họ và tên', 'HO_TEN'],
  ['ID tài khoản', 'ID_TAI_KHOAN'],
  ['Số CMND', 'TAI_KHOAN'],
  ['Di động', 'DI_DONG'],
  ['Email', 'EMAIL'],
  ['Loại tài khoản', 'TEN_LOAI_TAI_KHOAN'],
];

/** The current account, read-only, and the way out. */
export function CaNhanComponent(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const info = useUserInfoQuery();
  const account = info.currentData;
  // Nothing to show: say the service failed rather than leave six blank lines unexplained,
  // once for each request; "Thử lại" asks again and the lines fill once it answers.
  useFailureNotice(info.isError && info.requestId);
  const failed = info.isError && account === undefined;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      {failed ? (
        <FailedView onRetry={() => void info.refetch()} />
      ) : (
        <>
          <ThongTinKhachHang
            fullName={accountField(account, 'HO_TEN')}
            account={accountField(account, 'TAI_KHOAN')}
          />
          {/* Each label with its value, one item of the profile's list. */}
          <View role="list">
            {LINES.map(([label, field]) => (
              <View key={field} style={styles.line} role="listitem">
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{accountField(account, field)}</Text>
              </View>
            ))}
          </View>
        </>
      )}
      <View style={styles.logout}>
        <BaseButton text={profileTexts.logout} onPress={() => dispatch(logoutUser())} />
      </View>
    </ScrollView>
  );
}

/**
 * flexShrink lets a long value narrow beside its label instead of running past the edge; the label
 * keeps its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { padding: 10 },
  line: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: 13 },
  value: { fontSize: 13, fontWeight: 'bold', flexShrink: 1, textAlign: 'right', marginLeft: 10 },
  logout: { alignItems: 'center', marginTop: 30 },
});
