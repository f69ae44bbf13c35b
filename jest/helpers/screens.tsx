// Rendering screens as the app holds them: a real store, the toast host, a navigation handle
// whose calls are recorded and reach the store; and reading what they draw.
import { CommonActions, DrawerActions } from '@react-navigation/routers';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import App from '../../src/shell/App';
import type { ScreenNavigation, ScreenProps, ScreenRoute } from '../../src/core/navigation/types';
import { configureStore, type AppStore } from '../../src/core/store';
import { ToastHost } from '../../src/shell/ToastHost';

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
  /** The screen alone, without the toast host and the safe-area frame: quick for many runs. */
  bare?: boolean;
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
    setParams: jest.fn((params: object) => send(CommonActions.setParams(params))),
    openDrawer: jest.fn(() => send(DrawerActions.openDrawer())),
    dispatch: jest.fn(send),
  };
  let element: ReactElement = <Component navigation={navigation} route={route} />;
  if (!options.bare) {
    element = (
      <SafeAreaProvider initialMetrics={metrics}>
        {element}
        <ToastHost />
      </SafeAreaProvider>
    );
  }
  const result = render(<Provider store={store}>{element}</Provider>);
  return { ...result, store, navigation, route };
}

/** Renders the whole app (navigation, drawer, toasts) on a fresh store, or the given one. */
export function renderApp(options: { store?: AppStore } = {}) {
  const store = options.store ?? configureStore();
  const result = render(<App store={store} />);
  return { ...result, store };
}

/** Every run of text on screen, in order. */
export function textRuns(): string[] {
  return screen.root
    .findAll(
      (n) => (n.type as unknown) === 'Text' && n.children.every((c) => typeof c === 'string'),
    )
    .map((n) => n.children.join(''));
}

/**
 * Waits until no loading veil is on screen: the one labelled "Đang tải" by default, or every
 * one whose label matches (/Đang tải/ takes in "Đang tải thêm").
 */
export const veilGone = (
  label: string | RegExp = 'Đang tải',
  options?: Parameters<typeof waitFor>[1],
) => waitFor(() => expect(screen.queryAllByLabelText(label)).toHaveLength(0), options);

/**
 * Waits, inside act, until every call so far of a spied asynchronous function (a platform
 * call, a storage read) has completed and the code awaiting it has taken its turn: what it
 * leads to has happened by then, so its absence proves something.
 */
export const afterCalls = (spy: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
