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
 * loading veil. If fetching fails and the site answers, the page is loaded afresh once (the
 * part may belong to a build that is gone); else (offline, or tried already) the load error
 * with "Thử lại", and the rest of the app as it was.
 */
export function PartFallback({ children, ahead = false }: Props) {
  return (
    <LoadFailure ahead={ahead}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </LoadFailure>
  );
}

type State = {
  failed: boolean;
  /** A part did not come: the veil stays while the site is asked, and while the page reloads. */
  checking: boolean;
};

class LoadFailure extends Component<Props, State> {
  state: State = { failed: false, checking: false };
  private live = true;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, checking: error instanceof PartLoadError };
  }

  componentDidCatch(error: unknown) {
    // Only a part that did not come: a screen that throws would throw again after a reload.
    if (this.props.ahead || !(error instanceof PartLoadError)) {
      this.setState({ checking: false });
      return;
    }
    void reloadForFreshParts(error.part).then((reloading) => {
      if (!reloading && this.live) this.setState({ checking: false });
    });
  }

  componentWillUnmount() {
    this.live = false;
  }

  componentDidUpdate(before: Props) {
    // Needed now: what failed ahead of need is asked again.
    if (before.ahead && !this.props.ahead && this.state.failed) this.retry();
  }

  retry = () => {
    // Here, never in a render: a render that forgot would fetch again in a loop.
    forgetFailedParts();
    this.setState({ failed: false, checking: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.ahead) return null;
    if (this.state.checking) return <LoadingView />;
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
