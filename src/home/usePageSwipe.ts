import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DragEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  clampPosition,
  CSS_EASING,
  easeInOut,
  easeOutCubic,
  pageAt,
  pageChanges,
  settleTarget,
  visiblePages,
} from './pageView';

const ANIMATION_MS = 300;
const SLOP_PX = 8;

/**
 * For the element that holds the pages. The browser keeps vertical scrolling and zoom; sideways
 * moves come to the pager. Set on every element inside too: a page's own scroller would otherwise
 * let the browser take a sideways move (and turn it into its back gesture).
 */
export const PAGER_TOUCH = { '&, & *': { touchAction: 'pan-y pinch-zoom' } } as const;

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly start: number;
  readonly t: number;
  horizontal?: boolean;
}

export interface PageSwipe {
  /** The page more than half in view. */
  readonly selected: number;
  /** The pages with any part in view, or on the way of an animation: only these are alive. */
  readonly alive: readonly number[];
  /** Animates to a page over 300 ms, ease in and out; at once where the user asks for less motion. */
  readonly animateTo: (page: number) => void;
  readonly viewport: RefObject<HTMLDivElement | null>;
  /** The strip of pages, page i at i × 100 %; the pager moves it. */
  readonly track: RefObject<HTMLDivElement | null>;
  /** Spread on the element that holds the pages. */
  readonly handlers: {
    readonly onPointerDown: (e: PointerEvent) => void;
    readonly onPointerMove: (e: PointerEvent) => void;
    readonly onPointerUp: (e: PointerEvent) => void;
    readonly onPointerCancel: (e: PointerEvent) => void;
    readonly onDragStart: (e: DragEvent) => void;
  };
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The pages of `way` alive now and one more: pages are built one per commit, each a short task. */
const growTowards = (alive: readonly number[], way: readonly number[]): number[] => {
  const kept = way.filter((page) => alive.includes(page));
  const missing = way.find((page) => !alive.includes(page));
  return missing === undefined ? kept : [...kept, missing].sort((a, b) => a - b);
};

/**
 * The home pager: horizontal touch swipes between pages, clamped at both ends, settling on the
 * nearest page or the next one after a fling. Vertical moves are left to the page's scrolling,
 * and a touch that starts within `edge` pixels of the screen's left edge to the drawer. The strip
 * moves by a CSS transform (the browser runs the animation): React renders only when the page in
 * view or the pages alive change.
 */
export function usePageSwipe(pageCount: number, edge: number, initial = 0): PageSwipe {
  const [selected, setSelected] = useState(initial);
  const [alive, setAlive] = useState<readonly number[]>([initial]);
  const position = useRef(initial);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const frame = useRef(0);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** An animation waiting for the pages on its way to be built. */
  const pending = useRef<{
    from: number;
    target: number;
    curve: keyof typeof CSS_EASING;
    way: readonly number[];
  } | null>(null);
  /** The pages alive in the last render committed. */
  const aliveNow = useRef<readonly number[]>([initial]);

  // Building a page is the costly part: React does it in slices between frames.
  const keepAlive = useCallback((pages: readonly number[]) => {
    startTransition(() => setAlive((current) => (sameList(current, pages) ? current : pages)));
  }, []);

  const stop = useCallback(() => {
    pending.current = null;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    cancelAnimationFrame(frame.current);
  }, []);

  /** Puts the strip at `p`, at once or over the transition given. */
  const place = useCallback((p: number, transition = 'none') => {
    position.current = p;
    const strip = track.current;
    if (!strip) return;
    strip.style.transition = transition;
    strip.style.transform = `translateX(${-p * 100}%)`;
  }, []);

  /** Moves the strip, once every page on its way is built, and follows it with the title. */
  const run = useCallback(
    (from: number, target: number, curve: keyof typeof CSS_EASING) => {
      // A frame later, so pages just made alive are laid out before the strip moves.
      frame.current = requestAnimationFrame(() =>
        place(target, `transform ${ANIMATION_MS}ms ${CSS_EASING[curve]}`),
      );
      const ease = curve === 'inOut' ? easeInOut : easeOutCubic;
      // Each title shows when its page is more than half in view, even when the timers run late;
      // only the title renders on the way, and the pages passed go once the strip stands still.
      for (const { at, page } of pageChanges(from, target, ease, ANIMATION_MS)) {
        timers.current.push(setTimeout(() => flushSync(() => setSelected(page)), at));
      }
      timers.current.push(
        setTimeout(() => {
          setSelected(target);
          keepAlive([target]);
        }, ANIMATION_MS),
      );
    },
    [keepAlive, place],
  );

  const animate = useCallback(
    (target: number, curve: keyof typeof CSS_EASING) => {
      stop();
      pending.current = null;
      if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
        place(target);
        setSelected(target);
        setAlive([target]);
        return;
      }
      const from = position.current;
      const lo = Math.floor(Math.min(from, target));
      const hi = Math.ceil(Math.max(from, target));
      // Every page on the way is alive while the strip passes it. Building one is the costly
      // part: it is done before the strip moves (see the effect below), not under its motion.
      const way = Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
      const alive = aliveNow.current;
      if (way.every((page) => alive.includes(page))) {
        keepAlive(way);
        run(from, target, curve);
        return;
      }
      pending.current = { from, target, curve, way };
      keepAlive(growTowards(alive, way));
    },
    [keepAlive, place, run, stop],
  );

  // The pages on the way are built: the strip sets off.
  useEffect(() => {
    aliveNow.current = alive;
    const next = pending.current;
    if (!next) return;
    if (!next.way.every((page) => alive.includes(page))) return keepAlive(growTowards(alive, next.way));
    pending.current = null;
    run(next.from, next.target, next.curve);
  }, [alive, keepAlive, run]);

  useEffect(() => stop, [stop]);
  // The page the address named is in view from the first frame.
  useLayoutEffect(() => {
    if (position.current !== 0) place(position.current);
  }, [place]);

  const width = () => viewport.current?.clientWidth ?? window.innerWidth;

  /** Where the strip is now, also halfway through a transition. */
  const current = () => {
    const strip = track.current;
    const shown = strip && new DOMMatrixReadOnly(getComputedStyle(strip).transform).m41;
    return shown === null || shown === undefined ? position.current : -shown / width();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' || e.clientX < edge) return;
    const start = clampPosition(current(), pageCount);
    stop();
    place(start);
    drag.current = { x: e.clientX, y: e.clientY, start, t: e.timeStamp };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined && Math.hypot(dx, dy) > SLOP_PX)
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!d.horizontal) return;
    const p = clampPosition(d.start - dx / width(), pageCount);
    place(p);
    keepAlive(visiblePages(p, pageCount));
    setSelected(pageAt(p));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const velocity = -(e.clientX - d.x) / width() / Math.max(1, e.timeStamp - d.t);
    animate(settleTarget(position.current, velocity, pageCount), 'out');
  };

  return {
    selected,
    alive,
    animateTo: useCallback((page: number) => animate(page, 'inOut'), [animate]),
    viewport,
    track,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      // A swipe over a card's picture would otherwise drag the picture (and drop it as a page).
      onDragStart: (e) => e.preventDefault(),
    },
  };
}
