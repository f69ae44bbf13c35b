import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountField } from '../core/account';
import { DEPARTMENT_ADDRESS, DEPARTMENT_PHONE, VerAppDisplay } from '../core/config';
import { resetToDrawerRoute } from '../core/navigation/resetToDrawerRoute';
import type { DrawerRouteName } from '../core/navigation/routeTree';
import type { ScreenNavigation } from '../core/navigation/types';
import { usePanelAccountQuery } from '../core/service/accountApi';
import { Text } from '../ui/Text';
import { colors, useColors, useTones } from '../ui/theme';
import { shellTexts } from './texts';

type Props = {
  /** The drawer's navigation handle. */
  navigation: Pick<ScreenNavigation, 'dispatch'>;
  /** Ask for the account (default); the drawer draws its panel before its first opening. */
  asking?: boolean;
};

type Entry = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  title: string;
  route: DrawerRouteName;
};

// The last two titles do not name what their entries open (the dossier lookup, the procedure
// catalogue): kept as they were worded, on purpose.
const DRAWER_ENTRIES: Entry[] = [
  { icon: 'certificate', title: 'Thông tin văn bằng', route: 'TrangChu' },
  { icon: 'graduation-cap', title: 'Kết quả xét tốt nghiệp', route: 'TraCuuHoSo' },
  { icon: 'tasks', title: 'Kết quả thi học sinh giỏi', route: 'DichVuCongTrucTuyen' },
];

/**
 * The side drawer's content: the account header, the three entries, the version, the footer.
 * Drawn ahead and kept while closed, so it is drawn anew only when its own props change, not at
 * each navigation.
 */
export const DrawerPanel = memo(function DrawerPanel({ navigation, asking = true }: Props) {
  const insets = useSafeAreaInsets();
  // Empty lines until a record is held; a failure leaves them so.
  const account = usePanelAccountQuery(undefined, { skip: !asking }).currentData;

  const go = (screen: DrawerRouteName) => navigation.dispatch(resetToDrawerRoute(screen));
  const tones = useTones();
  const c = useColors();

  return (
    <View style={styles.root}>
      <Pressable
        role="button"
        aria-label="Thông tin cá nhân"
        onPress={() => go('CaNhan')}
        style={[styles.account, tones.headerFill, { paddingTop: insets.top + 20 }]}
      >
        <Image source={require('../../assets/avatar.png')} style={styles.avatar} />
        <Text style={styles.accountLine}>{accountField(account, 'TAI_KHOAN').toUpperCase()}</Text>
        <Text style={styles.accountLine}>{accountField(account, 'HO_TEN').toUpperCase()}</Text>
      </Pressable>
      <ScrollView style={styles.menu}>
        {DRAWER_ENTRIES.map((entry) => (
          <Pressable
            key={entry.route}
            role="button"
            aria-label={entry.title}
            onPress={() => go(entry.route)}
            style={styles.entry}
          >
            <View style={styles.entryIcon}>
              <FontAwesome name={entry.icon} size={22} color={c.accent} />
            </View>
            <Text style={[styles.entryTitle, tones.accentText]}>{entry.title}</Text>
          </Pressable>
        ))}
        <Text style={styles.version}>{shellTexts.version + VerAppDisplay}</Text>
      </ScrollView>
      <View style={[styles.footer, tones.headerFill, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={styles.footerTitle}>{shellTexts.department}</Text>
        <Text style={styles.footerLine}>{shellTexts.address + DEPARTMENT_ADDRESS}</Text>
        <Text style={styles.footerLine}>{shellTexts.phone + DEPARTMENT_PHONE}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  account: {
    alignItems: 'center',
    paddingBottom: 16,
    paddingHorizontal: 12,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    marginBottom: 10,
    backgroundColor: colors.surface,
  },
  accountLine: {
    color: colors.onHeader,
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
    borderBottomColor: colors.divider,
  },
  entryIcon: { width: 32, alignItems: 'center', marginRight: 12 },
  entryTitle: { fontSize: 15, fontWeight: '500' },
  version: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 16 },
  footer: { paddingTop: 12, paddingHorizontal: 12 },
  footerTitle: { color: colors.onHeader, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  footerLine: { color: colors.onHeader, fontSize: 12 },
});
