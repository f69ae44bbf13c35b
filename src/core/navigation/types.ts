import type { ComponentType } from 'react';

import type { NavAction } from './navReducer';
import type { RouteName } from './routeTree';

/** What a screen receives to move through the app; every call becomes a store action. */
export type ScreenNavigation = {
  /** Show a route of the holding stack, or pass the request outward (the bell reaches ThongBao). */
  navigate(name: RouteName, params?: object): void;
  /** Drop the top screen of the holding stack. */
  goBack(): void;
  /** Merge params into this screen's route (the web writes those of its address into it). */
  setParams(params: object): void;
  openDrawer(): void;
  /** Any navigation action (e.g. CommonActions.reset), tagged with this screen's navigator. */
  dispatch(action: NavAction): void;
};

export type ScreenRoute<P = Record<string, unknown>> = { key: string; name: string; params?: P };

export type ScreenProps<P = Record<string, unknown>> = {
  navigation: ScreenNavigation;
  route: ScreenRoute<P>;
};

/**
 * A screen of any params. Route params are whatever the navigating screen sent, so the screen
 * table is where a screen meets its route; each screen reads its params as its own.
 */
export type ScreenComponent = ComponentType<ScreenProps<never>>;

/** A screen bound to a route, with the header title it sets (the stack's default otherwise). */
type ScreenEntry = { component: ScreenComponent; title?: string };

/** Screens of one stack by route name; a route left out is drawn as a placeholder. */
export type ScreenTable = Partial<Record<RouteName, ScreenEntry>>;
