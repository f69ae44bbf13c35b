// Helpers for screen tests: a real store, the toast host, a recording navigation handle.
import { act, render } from '@testing-library/react-native';
import { CommonActions, DrawerActions } from '@react-navigation/routers';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as client from './api';
import App from '../app/App';
import type { ScreenNavigation, ScreenProps, ScreenRoute } from './navigation/types';
import { configureStore, type AppStore } from './store';
import { ToastHost } from '../app/ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A navigation handle whose calls are jest.fn records that also reach the store. */
export type TestNavigation = { [K in keyof ScreenNavigation]: jest.Mock };

type ScreenOptions = {
  /** The route's params (a detail screen's record). */
  params?: Record<string, any>;
  /** The route's name; the component's name by default. */
  name?: string;
  /** A store to render with; a fresh one by default. */
  store?: AppStore;
};

/**
 * Renders one screen with a fresh store (or the given one) and the toast host. Navigation
 * calls are recorded (`navigation.navigate` is a jest.fn) and dispatched to the store.
 */
export function renderScreen(
  Component: ComponentType<ScreenProps<any>>,
  options: ScreenOptions = {},
) {
  const store = options.store ?? configureStore();
  const name = options.name ?? Component.displayName ?? Component.name ?? 'Screen';
  const route: ScreenRoute = { key: `${name}-test`, name, params: options.params };
  const send = (action: { type: string }) => {
    store.dispatch(action);
  };
  const navigation: TestNavigation = {
    navigate: jest.fn((to: string, params?: Record<string, any>) =>
      send(CommonActions.navigate(to, params)),
    ),
    goBack: jest.fn(() => send(CommonActions.goBack())),
    openDrawer: jest.fn(() => send(DrawerActions.openDrawer())),
    dispatch: jest.fn(send),
  };
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Component navigation={navigation} route={route} />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store, navigation, route };
}

/** Renders the whole app (navigation, drawer, toasts) on a fresh store, or the given one. */
export function renderApp(options: { store?: AppStore } = {}) {
  const store = options.store ?? configureStore();
  const result = render(<App store={store} />);
  return { ...result, store };
}

/**
 * Watches the requests the code under test sends through `api` (they still go out). `paths()`
 * lists their paths in order; `settle()` waits, inside act, until no request is in flight and
 * no new one starts (a request sent after a storage read counts too). Spies are restored by
 * jest.restoreAllMocks().
 */
export function watchRequests() {
  const spy = jest.spyOn(client, 'api');
  return {
    paths: () => spy.mock.calls.map((call) => call[0]),
    settle: () =>
      act(async () => {
        let seen = -1;
        while (seen !== spy.mock.calls.length) {
          seen = spy.mock.calls.length;
          await Promise.allSettled(spy.mock.results.map((r) => r.value));
          // Give storage reads and thunks their turn to start what they lead to.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }),
  };
}
