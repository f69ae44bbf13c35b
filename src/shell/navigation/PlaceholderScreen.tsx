import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/types';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** Stands for a route whose screen this app does not carry; it shows the route's name. */
export function PlaceholderScreen({ route }: ScreenProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  name: { fontSize: 16, color: colors.muted },
});
