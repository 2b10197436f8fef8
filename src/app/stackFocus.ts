import { useEffect, useRef, type RefObject } from 'react';

/** Told by a layer over the pages (an ad, a dialog) that went away with focus nowhere. */
const LAYER_GONE = 'shelfora-layer-gone';

/** A layer over the pages has gone: the page on top takes focus back if nothing has it. */
export const layerGone = (): boolean => document.dispatchEvent(new Event(LAYER_GONE));

/** Over the pages, outside the stack: an ad, a dialog, a notice. */
const overThePages = (element: Element | null) =>
  !!element && element !== document.body && !element.closest('.page-layer');

/**
 * Focus follows the page stack. A page the student opens takes focus at its heading, once its
 * screen has loaded; a page that Back uncovers gives it back to the control last focused in it,
 * the card that opened the page above. Pages restored when the app starts leave focus alone, and
 * so does a page that comes back under something holding focus over it (an interstitial), until
 * that goes.
 */
export function useStackFocus(layer: RefObject<HTMLElement | null>, isTop: boolean, depth: number): void {
  const last = useRef<HTMLElement | null>(null);
  const top = useRef(isTop);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    const giveBack = () => {
      const back = last.current;
      if (!back?.isConnected || !element.contains(back)) return false;
      back.focus({ preventScroll: true });
      return true;
    };
    const takeBack = () =>
      setTimeout(() => {
        if (top.current && (document.activeElement ?? document.body) === document.body) giveBack();
      });
    // What was over the pages went away with focus in it: the page on top takes it back.
    const onFocusOut = (e: FocusEvent) => {
      if (top.current && e.target instanceof Element && overThePages(e.target)) takeBack();
    };
    element.addEventListener('focusin', remember);
    document.addEventListener('focusout', onFocusOut, true);
    document.addEventListener(LAYER_GONE, takeBack);
    return () => {
      element.removeEventListener('focusin', remember);
      document.removeEventListener('focusout', onFocusOut, true);
      document.removeEventListener(LAYER_GONE, takeBack);
    };
  }, [layer]);

  useEffect(() => {
    top.current = isTop;
    const element = layer.current;
    if (!isTop || !element || overThePages(document.activeElement)) return;
    const back = last.current;
    if (back?.isConnected && element.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    if (depth === 0 || !navigator.userActivation?.hasBeenActive) return;
    const focusHeading = (): boolean => {
      if (element.contains(document.activeElement)) return true;
      const heading = element.querySelector<HTMLElement>('h1[tabindex="-1"]');
      if (!heading?.textContent) return false;
      heading.focus({ preventScroll: true });
      return true;
    };
    // In the next frame, before it is drawn: focus needs the page's styles, which that frame
    // works out anyway, rather than working them out here at once for a page not yet drawn.
    let observer: MutationObserver | undefined;
    const frame = requestAnimationFrame(() => {
      if (focusHeading()) return;
      // A screen in a chunk of its own shows a loading page first.
      const watching = new MutationObserver(() => focusHeading() && watching.disconnect());
      watching.observe(element, { childList: true, subtree: true, characterData: true });
      observer = watching;
    });
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [layer, isTop, depth]);
}
