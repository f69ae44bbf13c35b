import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../ui/LoadingView';
import { Text } from '../../ui/Text';
import { LazyScreens, type StackScreens } from './lazyScreens';

type Props = { screens?: StackScreens; children: ReactNode };

/** While a stack's screens are fetched: the loading veil; if fetching fails: the load error. */
export function StackFallback({ screens, children }: Props) {
  return (
    <LoadFailure screens={screens}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </LoadFailure>
  );
}

class LoadFailure extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  constructor(props: Props) {
    super(props);
    // A stack shown anew tries again what failed to load before.
    if (props.screens instanceof LazyScreens) props.screens.forgetFailure();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>Đã có lỗi xảy ra khi tải trang!</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  message: { fontSize: 16, color: '#666666', textAlign: 'center', paddingHorizontal: 16 },
});
