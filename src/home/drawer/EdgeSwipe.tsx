import { Box } from '@mui/material';
import { useRef } from 'react';
import { DRAWER_EDGE } from './drawerEdge';

/** How far a finger moves before its direction counts. */
const SLOP_PX = 8;

/**
 * The strip at the left edge where a swipe to the right opens the drawer. It takes pointer events
 * and never cancels one: `touch-action: none` already keeps the browser from panning here, and a
 * cancel from the drawer's own passive touch listener is refused with a console error.
 */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const end = () => void (start.current = null);
  return (
    <Box
      aria-hidden
      data-testid="drawer-edge"
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse') start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (!from) return;
        const dx = e.clientX - from.x;
        const dy = Math.abs(e.clientY - from.y);
        if (Math.hypot(dx, dy) <= SLOP_PX) return;
        end();
        if (dx > dy) onOpen();
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: DRAWER_EDGE,
        zIndex: (t) => t.zIndex.drawer - 1,
        touchAction: 'none',
      }}
    />
  );
}
