import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store';
import { ContrastProvider } from '../ui/ContrastProvider';
import { GestureRoot } from './GestureRoot';
import { AppNavigator } from './navigation/AppNavigator';
import { ToastHost } from './ToastHost';
import { startMetrics } from './windowMetrics';

type Props = {
  /** The app's one store (made by `start`); tests hand in a fresh one. */
  store: AppStore;
};

/** The root: the store and contrast providers around the navigation container, the toast host above it. */
export default function App({ store }: Props) {
  return (
    <Provider store={store}>
      <ContrastProvider>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <View style={styles.fill}>
              <AppNavigator />
            </View>
            <ToastHost />
          </SafeAreaProvider>
        </GestureRoot>
      </ContrastProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
