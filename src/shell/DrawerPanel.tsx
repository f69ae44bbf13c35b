import FontAwesome from '@expo/vector-icons/FontAwesome';
import { CommonActions } from '@react-navigation/routers';
import { memo, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountField } from '../core/account';
import { DEPARTMENT_ADDRESS, DEPARTMENT_PHONE, MAU_CO_BAN, VerAppDisplay } from '../core/config';
import type { ScreenNavigation } from '../core/navigation/types';
import { usePanelAccountQuery } from '../core/service/accountApi';
import { Text } from '../ui/Text';

type Props = {
  /** The drawer's navigation handle. */
  navigation: Pick<ScreenNavigation, 'dispatch'>;
  /** Ask for the account (default); the drawer draws its panel before its first opening. */
  asking?: boolean;
};

type Entry = { icon: ComponentProps<typeof FontAwesome>['name']; title: string; route: string };

export const DRAWER_ENTRIES: Entry[] = [
  { icon: 'certificate', title: 'Thông tin văn bằng', route: 'TrangChu' },
  { icon: 'graduation-cap', title: 'Kết quả xét tốt nghiệp', route: 'TraCuuHoSo' },
  { icon: 'tasks', title: 'Kết quả thi học sinh giỏi', route: 'DichVuCongTrucTuyen' },
];

/** Starts the citizen drawer afresh, closed, at `screen`: every screen before is dropped. */
export function resetToDrawerRoute(screen: string) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen } }],
  });
}

/**
 * The side drawer's content: the account header, the three entries, the version, the footer.
 * Drawn ahead and kept while closed, so it is drawn anew only when its own props change, not at
 * each navigation.
 */
export const DrawerPanel = memo(function DrawerPanel({ navigation, asking = true }: Props) {
  const insets = useSafeAreaInsets();
  // Empty lines until a record is held; a failure leaves them so.
  const account = usePanelAccountQuery(undefined, { skip: !asking }).currentData;

  const go = (screen: string) => navigation.dispatch(resetToDrawerRoute(screen));

  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thông tin cá nhân"
        onPress={() => go('CaNhan')}
        style={[styles.account, { paddingTop: insets.top + 20 }]}
      >
        <Image source={require('../../assets/avatar.png')} style={styles.avatar} />
        <Text style={styles.accountLine}>{accountField(account, 'TAI_KHOAN').toUpperCase()}</Text>
        <Text style={styles.accountLine}>{accountField(account, 'HO_TEN').toUpperCase()}</Text>
      </Pressable>
      <ScrollView style={styles.menu}>
        {DRAWER_ENTRIES.map((entry) => (
          <Pressable
            key={entry.route}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => go(entry.route)}
            style={styles.entry}
          >
            <View style={styles.entryIcon}>
              <FontAwesome name={entry.icon} size={22} color={MAU_CO_BAN} />
            </View>
            <Text style={styles.entryTitle}>{entry.title}</Text>
          </Pressable>
        ))}
        <Text style={styles.version}>{`Phiên bản ${VerAppDisplay}`}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.footerTitle}>SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA</Text>
        <Text style={styles.footerLine}>{`Đ/c: ${DEPARTMENT_ADDRESS}`}</Text>
        <Text style={styles.footerLine}>{`SĐT: ${DEPARTMENT_PHONE}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  account: {
    backgroundColor: MAU_CO_BAN,
    alignItems: 'center',
    paddingBottom: 16,
    paddingHorizontal: 12,
  },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 10, backgroundColor: '#fff' },
  accountLine: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    minHeight: 18,
  },
  menu: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  entryIcon: { width: 32, alignItems: 'center', marginRight: 12 },
  entryTitle: { color: MAU_CO_BAN, fontSize: 15, fontWeight: '500' },
  version: { color: '#666666', fontSize: 12, textAlign: 'center', marginTop: 16 },
  footer: { backgroundColor: MAU_CO_BAN, paddingTop: 12, paddingHorizontal: 12 },
  footerTitle: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  footerLine: { color: '#fff', fontSize: 12 },
});
