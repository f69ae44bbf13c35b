import { StyleSheet } from 'react-native';

import { MAU_CO_BAN } from '../core/config';

/** Looks the service screens share: the raised number badge. */
export const serviceLooks = StyleSheet.create({
  /** A grey badge raised off the row, with its number in bold blue. */
  badge: {
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  badgeNumber: { fontWeight: 'bold', color: MAU_CO_BAN },
});
