import { StyleSheet } from 'react-native';

import { Text } from './Text';

/** In place of rows, an answer that held none (`message`). */
export function EmptyState({ message = 'Không có dữ liệu!' }: { message?: string }) {
  return <Text style={styles.line}>{message}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 13, textAlign: 'center', marginTop: 10 },
});
