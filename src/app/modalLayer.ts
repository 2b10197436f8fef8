import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBackCloses } from './navigation';
import { layerGone } from './stackFocus';

// While a modal layer shows (the drawer, a dialog, a menu, an interstitial), everything else in
// the document is inert: Tab, Enter, a tap and a screen reader reach only the layer.

/** How many layers hold each element inert, and whether it was inert before the first. */
const holds = new Map<Element, { count: number; wasInert: boolean }>();

/**
 * Makes every element directly in `body` inert except those `keep` takes (the layer itself, and
 * what belongs to it). Returns the release; layers may overlap, the last release wins.
 */
export function inertBehind(keep: (element: Element) => boolean, doc: Document = document): () => void {
  const made = [...doc.body.children].filter((element) => !keep(element));
  for (const element of made) {
    const hold = holds.get(element);
    if (hold) hold.count++;
    else holds.set(element, { count: 1, wasInert: element.hasAttribute('inert') });
    element.toggleAttribute('inert', true);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of made) {
      const hold = holds.get(element);
      if (!hold || --hold.count > 0) continue;
      holds.delete(element);
      element.toggleAttribute('inert', hold.wasInert);
    }
  };
}

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside `layer` while it shows: Tab and Shift+Tab go round its controls,
 * and Escape, wherever focus is (even on the page's body after a tap on the layer's background),
 * calls `onEscape`. Returns the release.
 */
export function holdFocusIn(layer: HTMLElement, onEscape: () => void): () => void {
  const doc = layer.ownerDocument;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = [...layer.querySelectorAll<HTMLElement>(TABBABLE)];
    if (controls.length === 0) return;
    const at = controls.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : at < 0 || at === controls.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    controls[next]!.focus({ preventScroll: true });
  };
  // Capture: the layer answers before anything under it could.
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}

/** An open layer of the toolkit's (a dialog, a menu, the drawer), portalled into `body`. */
const isToolkitLayer = (element: Element) =>
  element.classList.contains('MuiModal-root') && !element.classList.contains('MuiModal-hidden');

/**
 * What every modal layer of the toolkit's does while `open`: Back closes it, the pages under it
 * are inert, and focus goes back to the control that opened it when it closes. The toolkit's own
 * trap keeps focus inside and closes it on Escape.
 */
export function useModalLayer(open: boolean, onClose: () => void): void {
  useBackCloses(open, onClose);
  const opener = useRef<HTMLElement | null>(null);
  // Before paint, so that nothing under the layer is reachable from its first frame.
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    return inertBehind(isToolkitLayer);
  }, [open]);
  // After the toolkit's trap has let go (its effects run first): the opener was made inert
  // when the layer opened, so the trap has nothing to give focus back to.
  useEffect(() => {
    if (!open) return;
    return () => {
      const back = opener.current;
      opener.current = null;
      const active = document.activeElement;
      const lost = !active || active === document.body || !!active.closest('.MuiModal-root');
      if (!lost) return;
      if (back?.isConnected) back.focus({ preventScroll: true });
      // The opener went with the page it was on: the page now on top takes focus.
      else layerGone();
    };
  }, [open]);
}
