import { useEffect } from 'react';

import type { useDocumentTitle as phoneTitle } from './documentTitle';
import { useShown } from '../../ui/Shown';

/** While its screen is the one shown, the page's title is `title`. */
export function useDocumentTitle(title: string | null): void {
  const shown = useShown();
  useEffect(() => {
    if (shown && title) document.title = title;
  }, [shown, title]);
}

useDocumentTitle satisfies typeof phoneTitle;
