import type { Metrics } from 'react-native-safe-area-context';

import type { startMetrics as phoneMetrics } from './windowMetrics';

// A browser knows its insets only once the page is drawn. Without start metrics the provider
// draws nothing until an effect has measured them, so the first render would be empty and
// the pre-rendered start screen unusable; the measured insets replace these after it.
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

startMetrics satisfies typeof phoneMetrics;
