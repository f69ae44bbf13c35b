import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { MAU_CO_BAN } from '../core/config';

// Every colour the app draws lives here: first the palette (what the colour is), then the
// names screens use (what it is for). Screens and the kit read only the names.

const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#F6F7F8',
  grey100: '#EEEEEE',
  grey200: '#E0E0E0',
  grey300: '#BDBDBD',
  grey500: '#828282',
  grey550: '#808080',
  grey600: '#767676',
  grey650: '#6B6B6B',
  grey700: '#666666',
  grey800: '#4F4F4F',
  grey850: '#333333',
  grey900: '#212121',
  blue50: '#EAF4FF',
  blue400: '#019EFF',
  /** The app's base colour, MAU_CO_BAN of the settings. */
  blue500: MAU_CO_BAN,
  blue550: '#2F80ED',
  blue600: '#1877F2',
  blue650: '#245DC1',
  blue700: '#0277BD',
  blue800: '#005CB8',
  blue900: '#0B3D91',
  red500: '#FF0000',
  red700: '#C62828',
  orange400: '#F2994A',
  orange800: '#A84E00',
  toastGreen: '#0d9130',
  toastRed: '#ff0a0a',
  toastBlue: '#0a80ff',
  black30: 'rgba(0, 0, 0, 0.3)',
  lightGrey50: 'rgba(211, 211, 211, 0.5)',
} as const;

/** What each colour is for. */
export type ThemeColors = {
  /** Default text. */
  text: string;
  /** Secondary text (account name, small print) and card-line icons. */
  muted: string;
  /** Small icons that only point (a row's chevron). */
  chevron: string;
  /** Thin lines between rows and around cards. */
  divider: string;
  /** The frame of a pick box or a check box. */
  fieldBorder: string;
  /** Fill of text boxes and pick boxes. */
  fieldFill: string;
  /** Text of a pick box. */
  fieldText: string;
  /** Placeholders of text boxes. */
  placeholder: string;
  /** Fill of a greyed control and of a number badge. */
  subtle: string;
  /** A chosen row of a check list. */
  chosen: string;
  /** Screens, cards and sheets. */
  surface: string;
  /** Text drawn on `surface` where the look asks for pure black (toasts, plain buttons). */
  ink: string;
  /** A procedure's title. */
  title: string;
  /** The base colour as a stack header's and the drawer's band. */
  header: string;
  /** Text and icons on `header`, `accent` fills and badges. */
  onHeader: string;
  /** The base colour as text, icons and fills: buttons, captions, picked values. */
  accent: string;
  /** Links to files. */
  link: string;
  /** Links inside a procedure's sections. */
  markupLink: string;
  /** Red name lines, required marks, a late dossier's progress, the count badge. */
  danger: string;
  /** The procedure level badge's fill. */
  level: string;
  /** The catalogue's tab labels and their underline. */
  tabLabel: string;
  /** The bottom tab bar's icon of the shown tab, and of the others. */
  tabOn: string;
  tabOff: string;
  /** A procedure row's tags. */
  tag: string;
  /** Headings of a lookup's detail sheet and a procedure's agency line. */
  heading: string;
  /** The loading spinner. */
  spinner: string;
  /** Shadows. */
  shadow: string;
  /** The veil under a dialog. */
  backdrop: string;
  /** The veil over a screen that is loading. */
  loadingVeil: string;
  /** A toast's bar by its kind. */
  toast: { success: string; error: string; info: string };
};

/** The colours as the app fixes them. */
export const colors: ThemeColors = {
  text: palette.grey900,
  muted: palette.grey700,
  chevron: palette.grey500,
  divider: palette.grey200,
  fieldBorder: palette.grey300,
  fieldFill: palette.blue50,
  fieldText: palette.grey800,
  placeholder: palette.grey300,
  subtle: palette.grey100,
  chosen: palette.grey50,
  surface: palette.white,
  ink: palette.black,
  title: palette.grey850,
  header: palette.blue500,
  onHeader: palette.white,
  accent: palette.blue500,
  link: palette.blue500,
  markupLink: palette.blue650,
  danger: palette.red500,
  level: palette.orange400,
  tabLabel: palette.blue550,
  tabOn: palette.blue600,
  tabOff: palette.grey550,
  tag: palette.blue700,
  heading: palette.blue900,
  spinner: palette.blue400,
  shadow: palette.black,
  backdrop: palette.black30,
  loadingVeil: palette.lightGrey50,
  toast: { success: palette.toastGreen, error: palette.toastRed, info: palette.toastBlue },
};

/**
 * The shades taken when the system asks for more contrast: every fixed colour that falls short
 * of 4.5:1 as text (3:1 as a control's part) gets a darker one; the others stay.
 */
export const moreContrastColors: ThemeColors = {
  ...colors,
  fieldBorder: palette.grey600,
  placeholder: palette.grey650,
  header: palette.blue800,
  accent: palette.blue800,
  link: palette.blue800,
  danger: palette.red700,
  level: palette.orange800,
  tabLabel: palette.blue800,
  spinner: palette.blue800,
};

/** The system's wish: the colours as fixed, or more contrast. */
export type Contrast = 'standard' | 'more';

export const themes: Record<Contrast, ThemeColors> = {
  standard: colors,
  more: moreContrastColors,
};

/** Gaps and paddings the screens share. */
export const spacing = { xxs: 2, xs: 4, sm: 6, md: 10, lg: 15, xl: 20 } as const;

/** The contrast in force, given by `ContrastProvider`; without one, the colours as fixed. */
export const ContrastContext = createContext<Contrast>('standard');

/** The colours in force. */
export function useColors(): ThemeColors {
  return themes[useContext(ContrastContext)];
}

/**
 * Styles that draw theme colours: the sheet is made once per contrast, when first asked for,
 * and the returned hook hands out the one in force. Layout-only styles stay plain sheets.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (c: ThemeColors, contrast: Contrast) => T,
): () => T {
  const made: Partial<Record<Contrast, T>> = {};
  return function useThemedStyles() {
    const contrast = useContext(ContrastContext);
    return (made[contrast] ??= StyleSheet.create(build(themes[contrast], contrast)));
  };
}

/**
 * The fixed colours as text or fill, in the contrast in force: the one hook screens lay over
 * their plain sheets where they draw one of those colours.
 */
export const useTones = themedStyles((c, contrast) => ({
  accentText: { color: c.accent },
  accentFill: { backgroundColor: c.accent },
  accentBorder: { borderColor: c.accent },
  headerFill: { backgroundColor: c.header },
  dangerText: { color: c.danger },
  dangerFill: { backgroundColor: c.danger },
  levelFill: { backgroundColor: c.level },
  linkText: { color: c.link },
  tabLabel: { color: c.tabLabel },
  tabFill: { backgroundColor: c.tabLabel },
  fieldBorder: { borderColor: c.fieldBorder },
  fieldBorderFill: { backgroundColor: c.fieldBorder },
  /**
   * A filled text or pick box: by default its fill alone marks it; with more contrast it gets
   * the frame too (the pale fill is no control's part a weak eye can find on white).
   */
  fieldFrame: contrast === 'more' ? { borderWidth: 1, borderColor: c.fieldBorder } : {},
}));

/** Named looks shared across screens: card lines, text kinds and the header's button row. */
export const looks = StyleSheet.create({
  /** One line of a card: a narrow icon column, then the text. */
  dong: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  text_thuong: { flex: 1, fontSize: 14, color: colors.text },
  text_thuong_bold: { flex: 1, fontSize: 14, color: colors.text, fontWeight: 'bold' },
  text_nghieng: { fontSize: 14, fontStyle: 'italic' },
  /** The row holding a header button, with room for a badge over its corner. */
  iconContainerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    minHeight: 45,
  },
  /** A small red count badge over the top right corner of a header icon. */
  iconBadgeHeader: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A grey badge raised off its row, holding a bold number in `accent` (`useTones`). */
  numberBadge: {
    backgroundColor: colors.subtle,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  numberBadgeText: { fontWeight: 'bold', color: colors.accent },
});
