import { StyleSheet } from 'react-native';

import { colors } from '../ui/colors';

/** The framed white card of a dossier or a notification in a list. */
export const cardLook = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 10,
    marginHorizontal: 10,
  },
}).card;
