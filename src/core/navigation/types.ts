import type { ComponentType } from 'react';

/** What a screen receives to move through the app; every call becomes a store action. */
export type ScreenNavigation = {
  /** Show a route of the holding stack, or pass the request outward (the bell reaches ThongBao). */
  navigate(name: string, params?: Record<string, any>): void;
  /** Drop the top screen of the holding stack. */
  goBack(): void;
  openDrawer(): void;
  /** Any navigation action (e.g. CommonActions.reset), tagged with this screen's navigator. */
  dispatch(action: { type: string; payload?: any; target?: string; source?: string }): void;
};

export type ScreenRoute<P = Record<string, any>> = { key: string; name: string; params?: P };

export type ScreenProps<P = Record<string, any>> = {
  navigation: ScreenNavigation;
  route: ScreenRoute<P>;
};

/** A screen bound to a route, with the header title it sets (the stack's default otherwise). */
export type ScreenEntry = { component: ComponentType<ScreenProps<any>>; title?: string };

/** Screens of one stack by route name; a route left out is drawn as a placeholder. */
export type ScreenTable = Partial<Record<string, ScreenEntry>>;
