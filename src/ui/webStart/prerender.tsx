import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

/** The start screen as HTML, with the style rules it needs. */
export type StartScreen = { html: string; css: string; styleId: string };

type WebSheet = { textContent: string; id: string };

/**
 * The app's first render as markup, in the build's browser only: what the page shows before
 * its script has run, and what that script's first render must equal to take it over.
 */
export function renderStartScreen(app: ReactElement): StartScreen {
  const html = renderToString(app);
  // react-native-web's sheet now holds every rule the render used.
  const sheet = (StyleSheet as unknown as { getSheet(): WebSheet }).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id };
}
