import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '../core/navigation/types';
import { accountId } from '../core/storage';
import { getNotificationUnReadAction } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { Text } from '../ui/Text';
import { colors, looks, useTones } from '../ui/theme';
import { badgeText } from './badgeText';

type Props = { navigation: Pick<ScreenNavigation, 'navigate'> };

/**
 * The bell at the right of a header: the store's unread count (0 until one arrives, "99+"
 * above 99; a count that is no count shows no badge), one count request each time a header
 * with a bell is created, and a way to the notifications.
 */
export function Notification({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((s) => s.NotificationsReducer.notificationUnread);
  const count =
    (typeof unread === 'object' && unread !== null
      ? (unread as Record<string, unknown>).SO_LUONG
      : undefined) ?? 0;
  const badge = badgeText(count);
  const tones = useTones();

  useEffect(() => {
    // An unreadable login id is no id: the count is asked for with the text null.
    accountId().then((id) => dispatch(getNotificationUnReadAction({ P_TAI_KHOAN: id })));
  }, [dispatch]);

  return (
    <Pressable
      role="button"
      aria-label="Xem thông báo"
      onPress={() => navigation.navigate('ThongBao')}
      style={looks.iconContainerHeader}
    >
      <FontAwesome name="bell-o" size={24} color={colors.onHeader} />
      {badge === null ? null : (
        <View style={[looks.iconBadgeHeader, tones.dangerFill]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badgeText: { color: colors.onHeader, fontSize: 11, fontWeight: 'bold' },
});
