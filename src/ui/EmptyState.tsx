import type { Ref } from 'react';
import { StyleSheet, type Text as HostText } from 'react-native';

import { Text } from './Text';
import { commonTexts } from './texts';

/** In place of rows, an answer that held none (`message`); `lineRef` lets focus reach it. */
export function EmptyState({
  message = commonTexts.noData,
  lineRef,
}: {
  message?: string;
  lineRef?: Ref<HostText>;
}) {
  return (
    <Text ref={lineRef} style={styles.line}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, textAlign: 'center', marginTop: 10 },
});
