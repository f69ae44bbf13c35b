import { Image, Pressable, StyleSheet, View } from 'react-native';

import { valueText } from '../core/valueText';
import { Text } from './Text';
import { colors } from './theme';

export interface ThongTinKhachHangProps {
  /** The account holder's full name, drawn in capitals. */
  fullName?: string;
  /** The account name. */
  account?: string;
  /** When given, the card is a button calling it; without it the card is inert. */
  onPress?: () => void;
}

/** The account card: avatar, full name in capitals and the account name (each as valueText draws it). */
export function ThongTinKhachHang({
  fullName = '',
  account = '',
  onPress,
}: ThongTinKhachHangProps) {
  const content = (
    <>
      <Image source={require('../../assets/avatar.png')} style={styles.avatar} aria-hidden />
      <View style={styles.names}>
        <Text style={styles.fullName}>{valueText(fullName).toUpperCase()}</Text>
        <Text style={styles.account}>{valueText(account)}</Text>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable role="button" style={styles.card} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    padding: 10,
    backgroundColor: colors.surface,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginLeft: 12 },
  // An empty name still keeps its line.
  fullName: { fontWeight: 'bold', fontSize: 15, lineHeight: 20, minHeight: 20 },
  account: { fontWeight: 'bold', color: colors.muted, lineHeight: 20, minHeight: 20, marginTop: 2 },
});
