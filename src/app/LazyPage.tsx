import { ButtonBase, styled } from '@mui/material';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { chunksReachable, noteChunkFailure } from '../platform/chunks';
import { AppPage } from './AppPage';
import { useHoldPagesUnder } from './navigation';
import { pageLoader, type LazyTarget, type PageName, type PageTarget, type Target } from './pages';
import { useLoaded } from './useLoaded';

// The ring comes in its own chunk, beside the screen's: a screen that arrives first needs none.
// A ring that cannot be fetched (offline) is left out; it is asked for again with the next screen.
let ring: ComponentType | undefined;
const loadRing = (): Promise<ComponentType | undefined> =>
  import('./LoadingRing').then(
    (m) => (ring = m.default),
    () => undefined,
  );
function Ring() {
  const [Loaded, setLoaded] = useState(() => ring);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void loadRing().then((loaded) => {
      if (live && loaded) setLoaded(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}

/** An outlined button in the text's colour, drawn with what the home screen already loaded. */
const RetryButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  textTransform: 'none',
  minWidth: 64,
  padding: '5px 15px',
  border: '1px solid currentColor',
  borderRadius: theme.shape.borderRadius,
  color: 'inherit',
  transition: theme.transitions.create(['background-color', 'border-color'], {
    duration: theme.transitions.duration.short,
  }),
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: theme.alpha(theme.palette.text.primary, theme.palette.action.hoverOpacity),
    },
  },
}));

/** While a screen's chunk loads: a ring; when it failed: a way to try again. */
function Loading({ failed, retry, what }: { failed: boolean; retry: () => void; what: string }) {
  // Not drawn yet: the pages under it wait (opened by a link) until its screen is.
  useHoldPagesUnder();
  return (
    <AppPage title="">
      <div
        role="status"
        style={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', padding: 24 }}
      >
        {failed ? (
          <div>
            <p>{`Could not open this ${what}. Check the connection and try again.`}</p>
            <RetryButton onClick={retry}>Try again</RetryButton>
          </div>
        ) : (
          <Ring />
        )}
      </div>
    </AppPage>
  );
}

const sections = new WeakMap<LazyTarget, Target>();

/** The screen a target stands for, if a lazy one has loaded. */
export const loadedTarget = (target: Target): Target | undefined =>
  target.kind === 'lazy' ? sections.get(target) : target;

/** The screen a target stands for, loading a lazy one (kept, so its page shows it at once). */
export const loadTarget = async (target: Target): Promise<Target> => {
  if (target.kind !== 'lazy') return target;
  const loaded = sections.get(target) ?? (await target.load());
  sections.set(target, loaded);
  return loaded;
};

/** A target that lives in a chunk of its own: loads it, then shows it. */
export function LazyPage({ target, render }: { target: LazyTarget; render: (target: Target) => ReactNode }) {
  const { value, failed, retry } = useLoaded(sections, target, target.load);
  return value ? render(value) : <Loading failed={failed} retry={retry} what="section" />;
}

type AnyPage = ComponentType<PageTarget['props']>;
const screens = new WeakMap<object, AnyPage>();
const keys = new Map<PageName, object>();
const keyOf = (name: PageName) => keys.get(name) ?? keys.set(name, {}).get(name)!;

const missing = (name: PageName) => () => Promise.reject(new Error(`No page registered as ${name}`));

/** Loads a page kind's screen ahead of its first page, which then shows at once. */
export const preloadPage = async (name: PageName): Promise<void> => {
  const key = keyOf(name);
  const load = pageLoader(name);
  if (screens.has(key) || !load || !chunksReachable()) return;
  // The ring too, so that a screen asked for later fetches its own chunk only.
  if (!ring) void loadRing();
  try {
    screens.set(key, (await load()) as AnyPage);
  } catch (error) {
    noteChunkFailure(error);
    console.warn('Could not load a screen ahead:', error);
  }
};

/** A page of a registered kind, shown with its props once its screen's chunk is there. */
export function RegisteredPage({ target }: { target: PageTarget }) {
  const load = (pageLoader(target.name) ?? missing(target.name)) as () => Promise<AnyPage>;
  const { value: Screen, failed, retry } = useLoaded(screens, keyOf(target.name), load);
  return Screen ? <Screen {...target.props} /> : <Loading failed={failed} retry={retry} what="page" />;
}
