import { createElement, memo } from 'react';
import { ErrorBoundary } from '../../app/ErrorBoundary';
import { usePage } from '../../app/navigation';
import { idleChunk } from '../../app/useIdleChunk';

// The drawer is off the home screen's path: it comes once the screen is idle and on top (not
// under a page a link opened), or at once when it is opened before that.
const useDrawer = idleChunk(() => import('./DrawerLayout').then((m) => m.DrawerLayout));

/**
 * The home screen's drawer; one that fails is reported and left out, and the home stays. It renders
 * only when its own props change, not with every page the home pager shows.
 */
export const DrawerSlot = memo(function DrawerSlot(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  // A drawer that cannot come closes again, so the next swipe or tap asks for it again.
  const Drawer = useDrawer(props.open, usePage().isTop, props.onClose);
  // The component is the chunk's own, the same on every render.
  return Drawer ? <ErrorBoundary fallback={() => null}>{createElement(Drawer, props)}</ErrorBoundary> : null;
});
