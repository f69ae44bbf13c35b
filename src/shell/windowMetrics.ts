import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The insets the first render uses: on phones the shell's own, known before the first frame. */
export const startMetrics = initialWindowMetrics;
