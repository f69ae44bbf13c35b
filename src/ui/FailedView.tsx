import { type Ref } from 'react';
import { StyleSheet, View, type Text as HostText } from 'react-native';

import { BaseButton } from './BaseButton';
import { Text } from './Text';
import { commonTexts } from './texts';

/** In place of rows, a record or a page that failed to come (`message`); "Thử lại" asks again. */
export function FailedView({
  message = commonTexts.failureLine,
  onRetry,
  lineRef,
}: {
  message?: string;
  onRetry?: () => void;
  /** The failure line, for a screen that moves focus to it. */
  lineRef?: Ref<HostText>;
}) {
  return (
    <View style={styles.failed}>
      <Text ref={lineRef} style={styles.line}>
        {message}
      </Text>
      {onRetry ? <BaseButton text={commonTexts.retry} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  line: { fontSize: 13, textAlign: 'center', marginTop: 10 },
});
