/*
 * Draws one notification as a pressable card: a picture for read or unread, the message, its
 * subject, and a footer with time and sender. The record comes in untyped and goes through
 * asRecord first, so a null record still gives a card, with empty texts and the unread picture.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asRecord } from '../core/replies';
import { valueText } from '../core/valueText';
import { Card } from '../ui/Card';
import { Text } from '../ui/Text';
import { colors, spacing, useTones } from '../ui/theme';
import { notificationTime } from './values';
import { dossierTexts } from './texts';

type NotificationItemProps = {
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
  // The status counts as read when it is the number 2 or the text '2'. Anything else, such as 1,
  // '' or undefined, is unread.
  const read = n.TRANG_THAI === 2 || n.TRANG_THAI === '2';
  const tones = useTones();
  return (
    <Card onPress={onPressItem ?? doNothing} style={styles.card}>
      <Image
        source={read ? readPicture : unreadPicture}
        style={styles.picture}
        aria-label={read ? 'Đã đọc' : 'Chưa đọc'}
      />
      <View style={styles.body}>
        <Text style={[styles.title, tones.accentText]} numberOfLines={2}>
          {valueText(n.NOI_DUNG)}
        </Text>
        <Text style={styles.subject} numberOfLines={3} ellipsizeMode="tail">
          {valueText(n.VE_VIEC)}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.small}>{dossierTexts.sentAt + notificationTime(n.NGAY_TAO)}</Text>
          <Text style={[styles.small, styles.sender]}>
            {dossierTexts.sender + valueText(n.TEN_NGUOI_TAO)}
          </Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * Stands in when no press callback is given, so the card gets a handler either way.
 */
function doNothing() {}

const readPicture = require('./images/ic_read_notification.png');
const unreadPicture = require('./images/ic_unread_notification.png');

/**
 * The body takes the width left by the picture and its margin. In the footer the sender may
 * shrink, so a long name gives way to the time.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 8,
    marginHorizontal: spacing.md,
  },
  picture: { width: 40, height: 40, marginRight: 10 },
  body: { flex: 1 },
  title: { fontWeight: 'bold' },
  subject: { fontStyle: 'italic', marginTop: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: 11, color: colors.muted },
  sender: { textAlign: 'right', flexShrink: 1, marginLeft: 8 },
});
