import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, useColors } from './theme';

/** A veil with a large spinner, covering its parent while a request runs. No props. */
export function LoadingView() {
  const c = useColors();
  return (
    <View style={styles.veil} accessible role="progressbar" aria-label="Đang tải">
      <ActivityIndicator size="large" color={c.spinner} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
