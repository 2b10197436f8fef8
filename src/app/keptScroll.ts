import { useEffect, type RefObject } from 'react';
import { chunkLoader } from '../platform/chunks';
import { placeBox, type PlaceBox } from '../platform/placeBox';

// Each page keeps where its lists were scrolled to, under its address (see scrollPlaces.ts). Its
// code loads beside the page's first render, off the home screen's path; what the student does
// before it arrives is noted here, so a scroll in the page's first moments is kept too.

const loadScrollPlaces = chunkLoader(() => import('./scrollPlaces'));

const INPUTS = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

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
    const scrolled = new Set<Element>();
    let touched = false;
    const onScroll = (event: Event) => {
      if (event.target instanceof Element) scrolled.add(event.target);
    };
    const onInput = () => {
      touched = true;
    };
    const stopNoting = () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      for (const name of INPUTS) root.removeEventListener(name, onInput);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    for (const name of INPUTS) root.addEventListener(name, onInput, { passive: true });
    let stop: (() => void) | undefined;
    let live = true;
    loadScrollPlaces()
      .then((m) => {
        stopNoting();
        if (live) stop = m.followScroll(root, key, box, { scrolled: [...scrolled], touched });
      })
      .catch((error: unknown) => {
        stopNoting();
        console.warn('Scroll places not kept:', error);
      });
    return () => {
      live = false;
      stopNoting();
      stop?.();
    };
  }, [layer, key, built, box]);
}
