import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MAU_CO_BAN } from '../../core/config';
import { valueText } from '../../core/valueText';
import { looks } from '../../ui/looks';
import { Text } from '../../ui/Text';
import type { LookupRecord } from './values';

export type CardProps = {
  item?: LookupRecord;
  onPressItem?: () => void;
};

export type CardLine = {
  icon: 'gender' | 'calendar' | 'circle';
  /** Ends in a colon and a blank; the value follows at once. */
  label: string;
  field: string;
  /** The value drawn in blue italics. */
  marked?: boolean;
};

const ICONS = { gender: 'venus-mars', calendar: 'calendar', circle: 'circle-o' } as const;

/**
 * A result card: "Họ và tên: " in bold red, then the lookup's own lines; the whole card is
 * one press target.
 */
export function recordCard(name: string, lines: CardLine[]) {
  // A long list mounts cards as it scrolls: each line is its row, its icon and its text, with
  // no box around the icon (the icon's own style sets its column).
  function Card({ item = NO_RECORD, onPressItem }: CardProps) {
    return (
      <Pressable accessibilityRole="button" onPress={onPressItem} style={styles.card}>
        <View style={looks.dong}>
          <Image source={userPicture} style={styles.user} />
          <Text style={[looks.text_thuong_bold, styles.name]}>
            {'Họ và tên: '}
            {valueText(item.HO_TEN)}
          </Text>
        </View>
        {lines.map((line) => (
          <View key={line.field + line.label} style={looks.dong}>
            <FontAwesome name={ICONS[line.icon]} size={14} color="#555" style={styles.icon} />
            <Text style={looks.text_thuong}>
              {line.label}
              <Text style={line.marked ? [looks.text_nghieng, styles.marked] : undefined}>
                {valueText(item[line.field])}
              </Text>
            </Text>
          </View>
        ))}
      </Pressable>
    );
  }
  Card.displayName = name;
  return memo(Card);
}

const NO_RECORD: LookupRecord = {};

const userPicture = require('./ic_user.png');

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d7e2',
  },
  // The icon column of looks.dong_icon, on the picture and the icons themselves.
  user: { width: 16, height: 16, marginTop: 2, marginLeft: 4, marginRight: 10 },
  icon: { width: 24, textAlign: 'center', paddingTop: 2, marginRight: 6 },
  name: { color: 'red' },
  marked: { color: MAU_CO_BAN },
});
