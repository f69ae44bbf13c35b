import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseButton } from '../BaseButton';
import { LoadingView } from '../LoadingView';
import { Text } from '../Text';
import { colors } from '../theme';
import { commonTexts } from '../texts';
import { reloadForFreshParts } from './freshPage';
import { PartLoadError, forgetFailedParts } from './lazyPart';

type Props = {
  children: ReactNode;
  /**
   * Drawn ahead of need (the closed drawer's panel): a failed fetch stays quiet, and is tried
   * again once this turns false.
   */
  ahead?: boolean;
};

/**
 * While a stack's screens (or another part, or a part one of them draws) are fetched: the
 * loading veil. If fetching fails, the page is loaded afresh once (the part may belong to a
 * build that is gone), else the load error with "Thử lại".
 */
export function PartFallback({ children, ahead = false }: Props) {
  return (
    <LoadFailure ahead={ahead}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </LoadFailure>
  );
}

class LoadFailure extends Component<Props, { failed: boolean; reloading: boolean }> {
  state = { failed: false, reloading: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Only a part that did not come: a screen that throws would throw again after a reload.
    if (this.props.ahead || !(error instanceof PartLoadError)) return;
    if (reloadForFreshParts(error.part)) this.setState({ reloading: true });
  }

  componentDidUpdate(before: Props) {
    // Needed now: what failed ahead of need is asked again.
    if (before.ahead && !this.props.ahead && this.state.failed) this.retry();
  }

  retry = () => {
    // Here, never in a render: a render that forgot would fetch again in a loop.
    forgetFailedParts();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.state.reloading) return <LoadingView />;
    if (this.props.ahead) return null;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>{commonTexts.pageFailed}</Text>
        <BaseButton text={commonTexts.retry} onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  message: { fontSize: 16, color: colors.muted, textAlign: 'center', paddingHorizontal: 16 },
});
