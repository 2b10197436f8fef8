import type { PlaceBox } from '../platform/placeBox';

// Each page keeps where its lists were scrolled to, under its address: Back finds a covered page
// as it was (it stays mounted), and a reload or a discarded tab puts the lists back there.

/** A scroller's place in its page: the child indices from the page's layer down to it. */
const pathOf = (layer: Element, element: Element): string | null => {
  const steps: number[] = [];
  for (let node: Element | null = element; node !== layer; node = node.parentElement) {
    const parent: Element | null | undefined = node?.parentElement;
    if (!node || !parent) return null;
    steps.push(Array.prototype.indexOf.call(parent.children, node));
  }
  return steps.reverse().join('.');
};

const elementAt = (layer: Element, path: string): Element | null => {
  let node: Element | null | undefined = layer;
  if (path !== '') for (const step of path.split('.')) node = node?.children[Number(step)];
  return node ?? null;
};

type Scrolls = Record<string, number>;

const isScrolls = (value: unknown): value is Scrolls =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((v) => typeof v === 'number' && Number.isFinite(v));

/** How long a restored place waits for a list's rows to arrive before giving up. */
const RESTORE_MS = 4000;

/** What happened in the page before its places were followed. */
export interface EarlyScrolls {
  /** The scrollers that moved. */
  readonly scrolled: readonly Element[];
  /** Whether the student touched, clicked, typed or turned the wheel. */
  readonly touched: boolean;
}

/**
 * Follows the scrolling inside `root` under `key`, and puts it back; returns how to stop. A
 * student who already moved keeps where they went, noted from `early`.
 */
export function followScroll(
  root: HTMLElement,
  key: string,
  box: PlaceBox,
  early: EarlyScrolls = { scrolled: [], touched: false },
): () => void {
  const stored = box.read(`scroll:${key}`);
  const scrolls: Scrolls = isScrolls(stored) ? { ...stored } : {};
  let restoring = !early.touched && Object.keys(scrolls).length > 0;
  let frame = 0;
  let writeTimer: ReturnType<typeof setTimeout> | undefined;
  const started = performance.now();

  const stopRestoring = () => {
    restoring = false;
    cancelAnimationFrame(frame);
  };
  // Rows arrive as their data and chunks do: the place is asked for again until it is reached.
  const restore = () => {
    if (!restoring) return;
    let missing = false;
    for (const [path, top] of Object.entries(scrolls)) {
      const element = elementAt(root, path);
      if (!element || Math.abs(element.scrollTop - top) > 1) {
        if (element) element.scrollTop = top;
        missing ||= !element || Math.abs(element.scrollTop - top) > 1;
      }
    }
    if (missing && performance.now() - started < RESTORE_MS) frame = requestAnimationFrame(restore);
    else restoring = false;
  };
  restore();

  const note = (element: Element) => {
    // A view that keeps its own place (the viewer: its page and zoom) is left to it.
    if (!element.isConnected || element.closest('[data-own-place]')) return;
    const path = pathOf(root, element);
    if (path === null) return;
    scrolls[path] = Math.round(element.scrollTop);
    clearTimeout(writeTimer);
    writeTimer = setTimeout(() => box.write(`scroll:${key}`, scrolls), 150);
  };
  if (!restoring) early.scrolled.forEach(note);

  const onScroll = (event: Event) => {
    if (!restoring && event.target instanceof Element) note(event.target);
  };
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  // The student's own move wins over a place still being restored.
  const inputs = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
  for (const name of inputs) root.addEventListener(name, stopRestoring, { passive: true });
  return () => {
    stopRestoring();
    clearTimeout(writeTimer);
    if (writeTimer !== undefined) box.write(`scroll:${key}`, scrolls);
    root.removeEventListener('scroll', onScroll, { capture: true });
    for (const name of inputs) root.removeEventListener(name, stopRestoring);
  };
}
