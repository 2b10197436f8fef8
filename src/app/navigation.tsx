import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { whenIdle } from '../platform/idle';
import { addressOf, segmentsOf, type AddressBook } from './addresses';
import { useKeptScroll } from './keptScroll';
import { ErrorBoundary, Failure } from './ErrorBoundary';
import type { AddressStep, Target } from './pages';
import { useStackFocus } from './stackFocus';

// A stack of full-screen pages over the home screen. Each push adds a browser history entry,
// so the system back action pops the top page; covered pages stay mounted with their state.

interface Page {
  readonly id: number;
  readonly target: Target;
  /** The page's address, "/" and the parts of the pages under it. */
  readonly address: string;
  /** Settles the promise that push returned. */
  readonly popped: () => void;
}

interface Navigation {
  /**
   * Opens the target as a new page; settles when that page is popped. `address`: the page's own
   * address where it is known to the opener (a search result's, a download's place in the
   * catalogue), in place of one built on the page under it.
   */
  push(target: Target, options?: { readonly address?: string }): Promise<void>;
  pop(): void;
  /** Puts an overlay (dialog, menu) in front: back closes it instead of the page. Returns its id. */
  openOverlay(close: () => void): number;
  /** The overlay closed by itself: its history entry goes too. */
  closeOverlay(id: number): void;
}

interface PageHandle {
  readonly depth: number;
  /** The page's address when it was opened. */
  readonly address: string;
  readonly isTop: boolean;
  /** Whether it has been on top: one that a link or a reload put under the top one has not, yet. */
  readonly shown: boolean;
  /** Runs when the page is left with back (for example to show an interstitial). */
  setOnLeave(handler: (() => void) | null): void;
  /** The page's step changed (search's words): its address follows, with no new history entry. */
  readdress(step: AddressStep | null): void;
}

const NavigationContext = createContext<Navigation>({
  push: () => Promise.resolve(),
  pop: () => {},
  openOverlay: () => 0,
  closeOverlay: () => {},
});
/** Where no address book is given: no page has an address, and none restores anything. */
const NO_ADDRESSES: AddressBook = { segment: () => null, restore: () => Promise.resolve([]) };
const AddressesContext = createContext<AddressBook>(NO_ADDRESSES);
const PageContext = createContext<PageHandle>({
  depth: 0,
  isTop: true,
  address: '/',
  shown: true,
  setOnLeave: () => {},
  readdress: () => {},
});
/** Holds back building the pages under the top one; returns how to let go. */
const HoldContext = createContext<() => () => void>(() => () => {});
/** Where the home screen's own address is set (its Books, Videos or Papers page). */
const HomeAddressContext = createContext<(address: string) => void>(() => {});

const KEY = 'shelforaDepth';
const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as Record<string, unknown>)[KEY] === 'number'
    ? ((state as Record<string, number>)[KEY] ?? 0)
    : 0;

const HOME_ADDRESS = '/';

export function NavigationStack({
  home,
  render,
  addresses,
  open,
}: {
  home: ReactNode;
  render: (target: Target) => ReactNode;
  /** Gives each page an address; without it every page stays at the home address. */
  addresses?: AddressBook;
  /** The pages the address the stack starts on leads to; the address book's by default. */
  open?: (parts: readonly string[], query: URLSearchParams) => Promise<Target[]>;
}) {
  const [pages, setPagesState] = useState<readonly Page[]>([]);
  const pagesRef = useRef<readonly Page[]>([]);
  const setPages = useCallback((next: readonly Page[]) => {
    pagesRef.current = next;
    setPagesState(next);
  }, []);
  // A reload or a link opens on its pages: nothing, not even the home, is built before they are
  // looked up, so the page asked for is the first one drawn.
  const [restoring, setRestoring] = useState(
    () =>
      addresses !== undefined && typeof location !== 'undefined' && segmentsOf(location.pathname).length > 0,
  );
  const nextId = useRef(1);
  const [leaveHandlers] = useState(() => new Map<number, () => void>());
  const overlays = useRef<{ id: number; close: () => void }[]>([]);
  const ignoredPops = useRef(0);
  // The pages Back left, as far as the history still holds them: Forward shows them again.
  const trail = useRef<readonly Page[]>([]);
  const homeAddress = useRef(HOME_ADDRESS);
  /** Until the start address is read, the home's own address must not take its place. */
  const started = useRef(false);
  // A page that draws after its first render (a loading page, a viewer's page 1), opened by a
  // link or a reload, holds back the pages put under it until it is drawn: it does not wait for
  // those. Once no page holds them, later pages (opened by a tap) find them built already.
  const [holds, setHolds] = useState(0);
  const holding = useRef(0);
  const openedAway = useRef(restoring);
  const hold = useCallback(() => {
    if (!openedAway.current) return () => {};
    holding.current++;
    setHolds((n) => n + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holding.current--;
      setHolds((n) => n - 1);
      // A screen that takes over from its loading page holds in the same commit.
      queueMicrotask(() => {
        if (holding.current === 0) openedAway.current = false;
      });
    };
  }, []);

  const addressesRef = useRef(addresses);
  const openRef = useRef(open);
  const nextPage = useCallback((target: Target): Page => {
    const current = pagesRef.current;
    const parent = current.at(-1)?.target ?? null;
    const step = addressesRef.current?.segment(parent, target) ?? null;
    const address = addressOf(current.at(-1)?.address ?? HOME_ADDRESS, step);
    return { id: nextId.current++, target, address, popped: () => {} };
  }, []);

  useEffect(() => {
    // Where the student was (a reload) or where a shared link points.
    const wanted = segmentsOf(location.pathname);
    const query = new URLSearchParams(location.search);
    const restore = () => {
      started.current = true;
      history.replaceState({ [KEY]: 0 }, '', homeAddress.current + (wanted.length ? '' : location.search));
      const book = addressesRef.current;
      if (!book || wanted.length === 0) {
        setRestoring(false);
        return;
      }
      void (openRef.current ?? ((parts, q) => book.restore(parts, q)))(wanted, query)
        .catch((error: unknown): Target[] => {
          console.warn('Could not open the address:', error);
          return [];
        })
        .then((targets) => {
          for (const target of targets) {
            const page = nextPage(target);
            const next = [...pagesRef.current, page];
            trail.current = next;
            history.pushState({ [KEY]: next.length }, '', page.address);
            // Built in slices that yield to the browser, as the first render is.
            startTransition(() => setPages(next));
          }
          startTransition(() => setRestoring(false));
        });
    };
    // After a reload the history may still hold entries of pages that are gone: rewind them first.
    const stale = depthOf(history.state);
    let rewinding = stale > 0;
    if (rewinding) history.go(-stale);
    else restore();
    const onPopState = (event: PopStateEvent) => {
      if (rewinding) {
        rewinding = false;
        restore();
        return;
      }
      if (ignoredPops.current > 0) {
        ignoredPops.current--;
        return;
      }
      const overlay = overlays.current.pop();
      if (overlay) {
        overlay.close();
        return;
      }
      const depth = depthOf(event.state);
      const current = pagesRef.current;
      if (depth > current.length) {
        forward(depth);
        return;
      }
      if (depth === current.length) return;
      const left = current.slice(depth).reverse();
      for (const page of left) leaveHandlers.get(page.id)?.();
      setPages(current.slice(0, depth));
      // Back on the home: its address is the page it shows.
      if (depth === 0 && event.state !== null) history.replaceState(event.state, '', homeAddress.current);
      for (const page of left) page.popped();
    };
    /** Forward: the pages left with Back come again, or the address's own pages where they are gone. */
    const forward = (depth: number) => {
      const current = pagesRef.current;
      const kept = trail.current;
      const same = current.every((page, i) => kept[i] === page);
      if (same && kept.length >= depth) {
        setPages(kept.slice(0, depth));
        return;
      }
      const book = addressesRef.current;
      if (!book) return;
      const address = location.pathname + location.search;
      void book
        .restore(segmentsOf(location.pathname), new URLSearchParams(location.search))
        .catch((): Target[] => [])
        .then((targets) => {
          const top = targets.at(-1);
          if (!top || location.pathname + location.search !== address) return;
          const page = { ...nextPage(top), address };
          setPages([...pagesRef.current, page]);
          trail.current = pagesRef.current;
        });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [setPages, leaveHandlers, nextPage]);

  const setHomeAddress = useCallback((address: string) => {
    homeAddress.current = address;
    if (
      started.current &&
      pagesRef.current.length === 0 &&
      overlays.current.length === 0 &&
      depthOf(history.state) === 0
    )
      history.replaceState(history.state, '', address);
  }, []);

  const readdress = useCallback(
    (id: number, step: AddressStep | null) => {
      const current = pagesRef.current;
      const index = current.findIndex((p) => p.id === id);
      if (index < 0) return;
      const base = current[index - 1]?.address ?? HOME_ADDRESS;
      const address = addressOf(base, step);
      if (address === current[index]!.address) return;
      const next = current.map((p, i) => (i === index ? { ...p, address } : p));
      setPages(next);
      trail.current = next;
      if (index === current.length - 1 && depthOf(history.state) === next.length)
        history.replaceState(history.state, '', address);
    },
    [setPages],
  );

  const navigation = useMemo<Navigation>(
    () => ({
      push(target, options) {
        return new Promise<void>((popped) => {
          const built = nextPage(target);
          const page = { ...built, address: options?.address ?? built.address, popped };
          const next = [...pagesRef.current, page];
          trail.current = next;
          history.pushState({ [KEY]: next.length }, '', page.address);
          setPages(next);
        });
      },
      pop: () => history.back(),
      openOverlay(close) {
        const id = nextId.current++;
        overlays.current.push({ id, close });
        trail.current = pagesRef.current;
        history.pushState({ [KEY]: pagesRef.current.length, overlay: id }, '', location.pathname);
        return id;
      },
      closeOverlay(id) {
        const index = overlays.current.findIndex((o) => o.id === id);
        if (index < 0) return;
        overlays.current.splice(index, 1);
        ignoredPops.current++;
        history.back();
      },
    }),
    [setPages, nextPage],
  );

  const layers: { id: number; address: string; node: ReactNode }[] = [
    { id: 0, address: 'home', node: home },
    ...pages.map((page) => ({
      id: page.id,
      address: page.address,
      node: <Screen target={page.target} render={render} />,
    })),
  ];

  // A page under the top one is built at idle once the page just above it has been on top: a link
  // to a chapter list builds the covers under it, and the class grid only when those are shown.
  const topId = restoring ? null : layers[layers.length - 1]!.id;
  const [shownIds, setShownIds] = useState<ReadonlySet<number>>(() => new Set());
  if (topId !== null && !shownIds.has(topId)) setShownIds(new Set(shownIds).add(topId));

  return (
    <NavigationContext.Provider value={navigation}>
      <HoldContext.Provider value={hold}>
        <AddressesContext.Provider value={addresses ?? NO_ADDRESSES}>
          <HomeAddressContext.Provider value={setHomeAddress}>
            {layers.map((layer, depth) => (
              <PageLayer
                key={layer.id}
                id={layer.id}
                placeKey={layer.address}
                readdress={readdress}
                depth={depth}
                isTop={layer.id === topId}
                shown={shownIds.has(layer.id)}
                held={restoring || holds > 0 || !shownIds.has(layers[depth + 1]?.id ?? -1)}
                handlers={leaveHandlers}
              >
                {layer.node}
              </PageLayer>
            ))}
          </HomeAddressContext.Provider>
        </AddressesContext.Provider>
      </HoldContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * A page's screen. Pushing or popping another page builds none of the others again: only what
 * reads whether its page is on top renders.
 */
const Screen = memo(function Screen({
  target,
  render,
}: {
  target: Target;
  render: (target: Target) => ReactNode;
}) {
  return render(target);
});

function PageLayer({
  id,
  placeKey,
  readdress,
  depth,
  isTop,
  shown,
  held,
  handlers,
  children,
}: {
  id: number;
  /** What the page's scroll positions are kept under: its address when it was opened. */
  placeKey: string;
  readdress: (id: number, step: AddressStep | null) => void;
  depth: number;
  isTop: boolean;
  shown: boolean;
  /** Not built, even when idle, while this holds. */
  held: boolean;
  handlers: Map<number, () => void>;
  children: ReactNode;
}) {
  const setOnLeave = useCallback(
    (handler: (() => void) | null) => (handler ? handlers.set(id, handler) : handlers.delete(id)),
    [handlers, id],
  );
  useEffect(() => () => void handlers.delete(id), [handlers, id]);
  const readdressThis = useCallback((step: AddressStep | null) => readdress(id, step), [readdress, id]);
  const handle = useMemo(
    () => ({ depth, address: placeKey, isTop, shown, setOnLeave, readdress: readdressThis }),
    [depth, placeKey, isTop, shown, setOnLeave, readdressThis],
  );
  const layer = useRef<HTMLDivElement>(null);
  useStackFocus(layer, isTop, depth);
  // A page that a reload or a link put under the top one is built once the phone is idle, in
  // slices, so the page the student asked for comes first; it is built at once if shown first.
  const [built, setBuilt] = useState(isTop);
  if (isTop && !built) setBuilt(true);
  const rendered = built || isTop;
  useKeptScroll(layer, placeKey, rendered);
  useEffect(() => {
    if (rendered || held) return;
    let live = true;
    whenIdle(() => live && startTransition(() => setBuilt(true)));
    return () => {
      live = false;
    };
  }, [rendered, held]);
  return (
    <PageContext.Provider value={handle}>
      <div
        ref={layer}
        className="page-layer"
        data-depth={depth}
        inert={!isTop}
        aria-hidden={!isTop}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: depth,
          visibility: isTop ? 'visible' : 'hidden',
          // A covered page keeps its state and layout, and is not styled or laid out again while
          // covered: covering it costs nothing, and a page built under the top one is laid out
          // when shown.
          contentVisibility: isTop ? 'visible' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: 'var(--page-surface)',
        }}
      >
        {!rendered ? null : depth === 0 ? (
          children
        ) : (
          <ErrorBoundary fallback={() => <Failure action="Back" onAction={() => history.back()} />}>
            {children}
          </ErrorBoundary>
        )}
      </div>
    </PageContext.Provider>
  );
}

export const useNavigation = (): Navigation => useContext(NavigationContext);
export const usePage = (): PageHandle => useContext(PageContext);
/** Sets the home screen's address while it shows one of its pages ("/videos"). */
export const useSetHomeAddress = (): ((address: string) => void) => useContext(HomeAddressContext);
/** The app's addresses: what each page adds to the address, and the pages an address leads to. */
export const useAddresses = (): AddressBook => useContext(AddressesContext);

/**
 * For a page whose first drawing comes after its first render: the pages under it wait to be
 * built until the returned function is called (or the page goes). Held before the browser idles.
 */
export const useHoldPagesUnder = (): (() => void) => {
  const hold = useContext(HoldContext);
  const release = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const letGo = hold();
    release.current = letGo;
    return letGo;
  }, [hold]);
  return useCallback(() => release.current(), []);
};

/** While `open`, the system back action calls `onClose` instead of leaving the page. */
export const useBackCloses = (open: boolean, onClose: () => void): void => {
  const { openOverlay, closeOverlay } = useNavigation();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const id = openOverlay(() => latest.current());
    return () => closeOverlay(id);
  }, [open, openOverlay, closeOverlay]);
};
