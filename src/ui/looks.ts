import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** Named looks shared across screens: card lines, text kinds and the header's button row. */
export const looks = StyleSheet.create({
  /** One line of a record card: a narrow icon column, then the text. */
  dong: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  /** The icon column of a card line. */
  dong_icon: { width: 24, alignItems: 'center', paddingTop: 2, marginRight: 6 },
  text_thuong: { flex: 1, fontSize: 14, color: colors.text },
  text_thuong_bold: { flex: 1, fontSize: 14, color: colors.text, fontWeight: 'bold' },
  text_nghieng: { fontSize: 14, fontStyle: 'italic' },
  /** The row holding a header button, with room for a badge over its corner. */
  iconContainerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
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
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
