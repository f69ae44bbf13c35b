import { memo, use, type ComponentProps } from 'react';

import { LazyPart } from '../ui/webStart/lazyPart';
import type { DrawerPanel } from './DrawerPanel';
import type * as phone from './panelPart';
import { PartFallback } from '../ui/webStart/PartFallback';

type Props = ComponentProps<typeof DrawerPanel>;

// The panel, its account request and its picture are a bundle of their own, fetched when the
// drawer draws its closed panel at idle (or at an earlier first opening).
const part = new LazyPart('drawerPanel', () => import('./DrawerPanel').then((m) => m.DrawerPanel));

function Fetched(props: Props) {
  const Panel = part.ready() ?? use(part.load());
  // The fetched module's one component, the same on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Panel {...props} />;
}

/**
 * The drawer panel; a failed fetch gets the same handling as a stack's screens once the panel
 * is asked for (`asking`: first opened or slid), not while it is drawn closed ahead of need.
 */
export const DrawerPanelPart = memo(function DrawerPanelPart(props: Props) {
  return (
    <PartFallback ahead={props.asking === false}>
      <Fetched {...props} />
    </PartFallback>
  );
});

DrawerPanelPart satisfies typeof phone.DrawerPanelPart;
