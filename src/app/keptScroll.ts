import { useEffect, type RefObject } from 'react';
import { placeBox, type PlaceBox } from '../platform/placeBox';

// Each page keeps where its lists were scrolled to, under its address (see scrollPlaces.ts). Its
// code loads beside the page's first render, off the home screen's path.

/** Follows the scrolling inside `layer` under `key`, and puts it back when the page is built. */
export function useKeptScroll(
  layer: RefObject<HTMLElement | null>,
  key: string,
  built: boolean,
  box: PlaceBox = placeBox,
): void {
  useEffect(() => {
    const root = layer.current;
    if (!built || !root) return;
    let stop: (() => void) | undefined;
    let live = true;
    import('./scrollPlaces')
      .then((m) => {
        if (live) stop = m.followScroll(root, key, box);
      })
      .catch((error: unknown) => console.warn('Scroll places not kept:', error));
    return () => {
      live = false;
      stop?.();
    };
  }, [layer, key, built, box]);
}
