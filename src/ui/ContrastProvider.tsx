import { useEffect, useState, type ReactNode } from 'react';

import { watchMoreContrast } from './systemContrast';
import { ContrastContext, type Contrast } from './theme';

/**
 * Gives the screens the contrast the system asks for. The first render always has the colours
 * as fixed (the web's pre-rendered page is drawn so), and the system's wish follows at once.
 */
export function ContrastProvider({ children }: { children: ReactNode }) {
  const [contrast, setContrast] = useState<Contrast>('standard');
  useEffect(() => watchMoreContrast((more) => setContrast(more ? 'more' : 'standard')), []);
  return <ContrastContext.Provider value={contrast}>{children}</ContrastContext.Provider>;
}
