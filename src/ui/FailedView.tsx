import { StyleSheet, View } from 'react-native';

import { FAILURE_LINE } from '../core/config';
import { BaseButton } from './BaseButton';
import { Text } from './Text';

/** In place of rows, a record or a page that failed to come (`message`); "Thử lại" asks again. */
export function FailedView({
  message = FAILURE_LINE,
  onRetry,
}: {
  message?: string;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.failed}>
      <Text style={styles.line}>{message}</Text>
      {onRetry ? <BaseButton text="Thử lại" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  line: { fontSize: 13, textAlign: 'center', marginTop: 10 },
});
