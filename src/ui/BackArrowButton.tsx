import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/routers';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './theme';

type Props = {
  /** The screen's navigation handle; without one the press does nothing. */
  navigation?: { dispatch?: (action: CommonActions.Action) => void } | null;
  /** Done instead of the back action, where the arrow closes something that is not a screen. */
  onPress?: () => void;
};

/** The header's way back: sends the back action for the screen that shows it. */
export function BackArrowButton({ navigation, onPress: instead }: Props) {
  const onPress = () => {
    if (instead) instead();
    else if (typeof navigation?.dispatch === 'function')
      navigation.dispatch(CommonActions.goBack());
  };
  return (
    <Pressable role="button" aria-label="Quay lại" onPress={onPress} style={styles.touch}>
      <Ionicons name="arrow-back" size={28} color={colors.onHeader} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 60, height: 45, justifyContent: 'center', paddingLeft: 10 },
});
