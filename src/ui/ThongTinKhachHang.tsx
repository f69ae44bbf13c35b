import { CommonActions } from '@react-navigation/routers';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export interface ThongTinKhachHangProps {
  /** The account record as `getUserInfo` gives it: full name at `result[4]`, account at `result[3]`. */
  data?: { result?: unknown } | null;
  /** When given, a press opens the personal profile afresh; without it the card is inert. */
  navigation?: { dispatch: (action: CommonActions.Action) => void } | null;
}

/** The account card: avatar, full name in capitals and the account name. */
export function ThongTinKhachHang({ data, navigation }: ThongTinKhachHangProps) {
  const fullName = accountField(data, 4, 'HO_TEN').toUpperCase();
  const account = accountField(data, 3, 'TAI_KHOAN');
  const content = (
    <>
      <Image source={require('../../assets/avatar.png')} style={styles.avatar} aria-hidden />
      <View style={styles.names}>
        <Text style={styles.fullName}>{fullName}</Text>
        <Text style={styles.account}>{account}</Text>
      </View>
    </>
  );
  if (!navigation) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      role="button"
      style={styles.card}
      onPress={() =>
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: 'MenuChinhAppNguoiDan', params: { screen: 'CaNhan' } }],
          }),
        )
      }
    >
      {content}
    </Pressable>
  );
}

// The record's `result` holds one-field records at fixed positions; anything missing reads as "".
function accountField(
  data: ThongTinKhachHangProps['data'],
  position: number,
  field: string,
): string {
  const result = data?.result;
  const record = Array.isArray(result) ? result[position] : undefined;
  const value =
    record !== null && typeof record === 'object'
      ? (record as Record<string, unknown>)[field]
      : undefined;
  return value === undefined || value === null ? '' : String(value);
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    backgroundColor: colors.white,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginLeft: 12 },
  // An empty name still keeps its line.
  fullName: { fontWeight: 'bold', fontSize: 15, lineHeight: 20, minHeight: 20 },
  account: { fontWeight: 'bold', color: colors.muted, lineHeight: 20, minHeight: 20, marginTop: 2 },
});
