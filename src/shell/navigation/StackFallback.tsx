import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseButton } from '../../ui/BaseButton';
import { LoadingView } from '../../ui/LoadingView';
import { Text } from '../../ui/Text';
import { partsLoaded, reloadForFreshParts } from './freshPage';
import { LazyScreens, type StackScreens } from './lazyScreens';
import { colors } from '../../ui/theme';
import { commonTexts } from '../../ui/texts';

type Props = { screens?: StackScreens; children: ReactNode };

/**
 * While a stack's screens are fetched: the loading veil. If fetching fails, the page is loaded
 * afresh once (the part may belong to a build that is gone), else the load error with "Thử lại".
 */
export function StackFallback({ screens, children }: Props) {
  return (
    <LoadFailure screens={screens}>
      <Suspense fallback={<LoadingView />}>
        {children}
        {screens instanceof LazyScreens ? <Loaded /> : null}
      </Suspense>
    </LoadFailure>
  );
}

/** Mounted once the stack's screens came (not for a fetch ahead of need). */
function Loaded() {
  useEffect(partsLoaded, []);
  return null;
}

class LoadFailure extends Component<Props, { failed: boolean; reloading: boolean }> {
  state = { failed: false, reloading: false };

  constructor(props: Props) {
    super(props);
    // A stack shown anew tries again what failed to load before.
    if (props.screens instanceof LazyScreens) props.screens.forgetFailure();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    const { screens } = this.props;
    // Only a part that did not come: a screen that throws would throw again after a reload.
    if (screens instanceof LazyScreens && screens.hasFailed() && reloadForFreshParts()) {
      this.setState({ reloading: true });
    }
  }

  retry = () => {
    if (this.props.screens instanceof LazyScreens) this.props.screens.forgetFailure();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.state.reloading) return <LoadingView />;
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
