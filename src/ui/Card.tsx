import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, looks, spacing } from './theme';

export interface CardProps {
  /** Called on a press anywhere on the card; without it the card is a plain frame. */
  onPress?: () => void;
  /** Laid over the frame: margins, direction, padding. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The framed white card of a record in a list: a lookup result, a dossier, a notification. */
export function Card({ onPress, style, children }: CardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable role="button" onPress={onPress} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * One line of a card: an icon (a FontAwesome name, or a picture of its own that takes the
 * icon column's place, as `CardPicture` does) and the text.
 */
export type CardLine = { key: string; icon: IconName | ReactNode; text: ReactNode };

/**
 * A card's lines, in the order given: a narrow icon column, then each line's text. The icon
 * is the column itself, not a box around it: a long list mounts these lines as it scrolls,
 * and each element more is laid out again with every card added.
 */
export function CardLines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <>
      {lines.map((line) => (
        <View key={line.key} style={looks.dong}>
          {typeof line.icon === 'string' ? (
            <FontAwesome
              name={line.icon as IconName}
              size={14}
              color={colors.muted}
              style={styles.icon}
            />
          ) : (
            line.icon
          )}
          {line.text}
        </View>
      ))}
    </>
  );
}

const COLUMN = 24;
const PICTURE = 16;

/** A 16 px picture standing in the icon column, centred in it as the glyphs are. */
export const cardPicture = {
  width: PICTURE,
  height: PICTURE,
  marginTop: 2,
  marginLeft: (COLUMN - PICTURE) / 2,
  marginRight: (COLUMN - PICTURE) / 2 + spacing.sm,
} as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: spacing.md,
  },
  icon: { width: COLUMN, textAlign: 'center', paddingTop: 2, marginRight: spacing.sm },
});
