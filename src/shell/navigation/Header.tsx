/*
 * Draws the bar above a stack screen's body, with the title laid over a row of two button slots.
 * StackView's scene supplies the title, the navigation handle and whether the screen is at index
 * 0, which picks the left button.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '../../core/navigation/types';
import { BackArrowButton } from '../../ui/BackArrowButton';
import { Text } from '../../ui/Text';
import { colors, looks, useTones } from '../../ui/theme';
import { DrawerButton } from '../DrawerButton';
import { Notification } from '../Notification';

type Props = {
  title: string;
  navigation: ScreenNavigation;
  /** The first screen of its stack: the drawer button instead of the back arrow. */
  first: boolean;
  /**
   * StackView passes 'empty' when the stack node names no choice; the right slot is then drawn
   * with nothing in it.
   */
  right: 'bell' | 'empty';
};

/** A stack screen's header: white centred title on the base colour, buttons at both ends. */
export function Header({ title, navigation, first, right }: Props) {
  const insets = useSafeAreaInsets();
  const tones = useTones();
  return (
    <View style={[tones.headerFill, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.titleBox, { top: 0 }]} pointerEvents="none">
          <Text style={styles.title} numberOfLines={2} role="heading">
            {title}
          </Text>
        </View>
        <View style={looks.iconContainerHeader}>
          {first ? (
            <DrawerButton navigation={navigation} />
          ) : (
            <BackArrowButton navigation={navigation} />
          )}
        </View>
        <View style={looks.iconContainerHeader}>
          {right === 'bell' ? <Notification navigation={navigation} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The title box is absolute, so the slots never shift it: 72 is kept free at each side, leaving
 * 216 for the title in a row 360 wide. It ignores touches, and a long title stops at two lines.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    left: 72,
    right: 72,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onHeader, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
