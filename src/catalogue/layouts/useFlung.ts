import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, type RefObject } from 'react';
import { holdCovers } from './coverStage';
import { ScrollSpeed } from './scrollSpeed';

/** Moving by more than its own height a second, the grid is flung. */
const FLUNG_HEIGHTS_PER_SECOND = 1;
/**
 * A grid that has not moved for this long has stopped, should the browser not say so: a busy
 * phone can take well over 100 ms between two scroll events of one fling.
 */
const STILL_MS = 1000;

/**
 * While the grid is flung, its covers wait and its shimmers stand still (`data-flung`); both go on
 * once it slows or stops. A cover or a wave flung past is not seen, and each would cost the fling
 * its frames.
 */
export function useFlung(
  virtual: Virtualizer<HTMLDivElement, Element>,
  scroller: RefObject<HTMLDivElement | null>,
  height: number,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const speed = new ScrollSpeed();
    let flung = false;
    let still: ReturnType<typeof setTimeout> | undefined;
    const flingIf = (now: boolean) => {
      if (now === flung) return;
      flung = now;
      holdCovers(now);
      element.toggleAttribute('data-flung', now);
    };
    const stopped = () => {
      speed.stopped();
      flingIf(false);
    };
    const moved = () => {
      // The position the virtualizer keeps from the scroll events: this one's, or the one before
      // where it listens after this hook (it attaches again once its page is shown). Over the
      // speed's 200 ms either will do; reading the scroller here could lay the page out.
      const now = speed.moved(virtual.scrollOffset ?? 0, performance.now());
      if (now !== null) flingIf(now > (virtual.scrollRect?.height ?? height) * FLUNG_HEIGHTS_PER_SECOND);
      clearTimeout(still);
      still = setTimeout(stopped, STILL_MS);
    };
    element.addEventListener('scroll', moved, { passive: true });
    element.addEventListener('scrollend', stopped);
    return () => {
      element.removeEventListener('scroll', moved);
      element.removeEventListener('scrollend', stopped);
      clearTimeout(still);
      flingIf(false);
    };
  }, [virtual, scroller, height]);
}
