import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The drawer's web build slides without the gesture library; leaving the library's root out
// keeps it, and the animation library it brings, out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
