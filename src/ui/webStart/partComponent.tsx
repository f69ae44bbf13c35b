import { Suspense, use, type ComponentType } from 'react';

import { LoadingView } from '../LoadingView';
import type { LazyPart } from './lazyPart';

/**
 * A component fetched as a part the first time it is drawn (or ahead, at idle): the diploma's
 * detail screen. It waits under its own loading view, so what is beneath stays as it was; one
 * that has come is drawn at once; a failed fetch reaches the nearest `PartFallback`.
 */
export function partComponent<P extends object>(
  part: LazyPart<ComponentType<P>>,
): ComponentType<P> {
  function Fetched(props: P) {
    const Part = part.ready() ?? use(part.load());
    return <Part {...props} />;
  }
  function PartComponent(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  return PartComponent;
}
