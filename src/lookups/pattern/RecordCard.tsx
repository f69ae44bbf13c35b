import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { valueText } from '../../core/valueText';
import { Card as Frame, CardLines } from '../../ui/Card';
import { CardPicture } from '../../ui/CardPicture';
import { Text } from '../../ui/Text';
import { looks, spacing, useTones } from '../../ui/theme';
import type { LookupRecord } from './values';
import { lookupTexts } from '../texts';

export type CardProps = {
  item?: LookupRecord;
  onPressItem?: () => void;
};

type CardLine = {
  icon: 'gender' | 'calendar' | 'circle';
  /** Ends in a colon and a blank; the value follows at once. */
  label: string;
  /**
   * Key read from the record. It is joined with the label to form the line's key, so two lines may
   * show the same field if their labels differ.
   */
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
  function Card({ item = NO_RECORD, onPressItem }: CardProps) {
    const tones = useTones();
    return (
      <Frame onPress={onPressItem ?? doNothing} style={styles.card}>
        <CardLines
          lines={[
            {
              key: 'HO_TEN',
              icon: <CardPicture source={userPicture} />,
              text: (
                <Text style={[looks.text_thuong_bold, tones.dangerText]}>
                  {lookupTexts.cardName}
                  {valueText(item.HO_TEN)}
                </Text>
              ),
            },
            ...lines.map((line) => ({
              key: line.field + line.label,
              icon: ICONS[line.icon],
              text: (
                <Text style={looks.text_thuong}>
                  {line.label}
                  <Text style={line.marked ? [looks.text_nghieng, tones.accentText] : undefined}>
                    {valueText(item[line.field])}
                  </Text>
                </Text>
              ),
            })),
          ]}
        />
      </Frame>
    );
  }
  Card.displayName = name;
  // Memoised on both props by reference: a caller that passes a new `onPressItem` on each draw
  // makes the card redraw each time.
  return memo(Card);
}

const NO_RECORD: LookupRecord = {};

function doNothing() {}

const userPicture = require('../../../assets/ic_user.png');

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginVertical: spacing.sm },
});
