import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/routers';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './theme';

type Props = {
  /** The screen's navigation handle; without one the press does nothing. */
  navigation?: { dispatch?: (action: CommonActions.Action) => void } | null;
};

/** The header's way back: sends the back action for the screen that shows it. */
export function BackArrowButton({ navigation }: Props) {
  const onPress = () => {
    if (typeof navigation?.dispatch === 'function') navigation.dispatch(CommonActions.goBack());
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={onPress}
      style={styles.touch}
    >
      <Ionicons name="arrow-back" size={28} color={colors.onHeader} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 60, height: 45, justifyContent: 'center', paddingLeft: 10 },
});
