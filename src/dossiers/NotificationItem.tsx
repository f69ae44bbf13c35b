import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import { asRecord } from '../core/replies';
import { valueText } from '../core/valueText';
import { colors } from '../ui/colors';
import { Text } from '../ui/Text';
import { cardLook } from './cardLook';
import { notificationTime } from './values';

export type NotificationItemProps = {
  /** The notification record to show. */
  data?: unknown;
  /** Called when the row is pressed. */
  onPressItem?: () => void;
};

/** One message of the one-stop system; the picture tells read (TRANG_THAI 2) from unread. */
export const NotificationItem = memo(function NotificationItem({
  data,
  onPressItem,
}: NotificationItemProps) {
  const n = asRecord(data);
  const read = n.TRANG_THAI === 2 || n.TRANG_THAI === '2';
  return (
    <Pressable role="button" onPress={onPressItem} style={styles.card}>
      <Image
        source={read ? readPicture : unreadPicture}
        style={styles.picture}
        aria-label={read ? 'Đã đọc' : 'Chưa đọc'}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {valueText(n.NOI_DUNG)}
        </Text>
        <Text style={styles.subject} numberOfLines={3} ellipsizeMode="tail">
          {valueText(n.VE_VIEC)}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.small}>{'Thời gian: ' + notificationTime(n.NGAY_TAO)}</Text>
          <Text style={[styles.small, styles.sender]}>
            {'Người gửi: ' + valueText(n.TEN_NGUOI_TAO)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const readPicture = require('./images/ic_read_notification.png');
const unreadPicture = require('./images/ic_unread_notification.png');

const styles = StyleSheet.create({
  card: { ...cardLook, flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  picture: { width: 40, height: 40, marginRight: 10 },
  body: { flex: 1 },
  title: { fontWeight: 'bold', color: MAU_CO_BAN },
  subject: { fontStyle: 'italic', marginTop: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: 11, color: colors.muted },
  sender: { textAlign: 'right', flexShrink: 1, marginLeft: 8 },
});
