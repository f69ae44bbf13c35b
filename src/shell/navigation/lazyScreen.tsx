import { Suspense, use } from 'react';

import type { ScreenComponent, ScreenProps } from '../../core/navigation/types';
import type { LazyPart } from '../../ui/lazyPart';
import { LoadingView } from '../../ui/LoadingView';

/**
 * A screen fetched the first time it is opened (or ahead, at idle). It waits under its own
 * loading view, so the screen beneath stays as it was; a failed fetch reaches the stack's
 * failure view.
 */
export function lazyScreen(part: LazyPart<ScreenComponent>): ScreenComponent {
  function Fetched(props: ScreenProps<never>) {
    const Screen = use(part.load());
    return <Screen {...props} />;
  }
  function LazyScreen(props: ScreenProps<never>) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
