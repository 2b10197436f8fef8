// The home screen as the build pre-renders it into index.html, so that a first visit paints
// before the app's script arrives. Loaded by the build through Vite's server-side module loading.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
// A composition root like src/main.tsx: it draws the app root with the services of a first start.
import { MyApp } from '../root/MyApp';
import { prerenderScale } from '../app/scaling';
import { studyMaterials } from '../catalogue/sections';
import { HomeProvider, type HomeServices } from '../home/homeServices';
import { AppUsage } from '../home/review/AppUsage';
import { LibraryProvider, type LibraryServices } from '../library/services';
import { Announcer } from '../models/announcer';
import { ModelsProvider } from '../models/ModelsContext';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { watchInstallPrompt } from '../platform/installPrompt';
import { noUpdates } from '../platform/serviceWorker';
import { webShare } from '../platform/share';
import { ReadingPositions } from '../reading/ReadingPositions';
import { ReadingPositionsProvider } from '../reading/services';
import { DarkThemeProvider } from '../models/DarkThemeProvider';
import { DARK_CLASS } from '../theme/firstFrame';

export interface Variant {
  readonly dark: boolean;
  readonly landscape: boolean;
}

/** The pictures of the home's first panel, on screen from the start in either orientation. */
export const firstPictures = (): readonly string[] => studyMaterials.map(([, image]) => `/${image}`);

/** The phone the home is drawn for: the tests' one, on its side in landscape. */
export const PHONE = { width: 360, height: 740 } as const;
/** Emotion's class prefix, the same as in the browser. */
const KEY = 'css';

interface StylisElement {
  type: string;
  props: string[] | string;
}

const KEYFRAME = /^(from|to|[\d.]+%)$/;

/**
 * A stylis step that keeps a theme's page-wide rules (`:root`, `body`, `*`) to pages in that
 * theme, so both themes' styles can sit in one page; class rules are the theme's own already.
 */
const onlyIn = (scope: string) => (element: StylisElement) => {
  if (element.type !== 'rule' || !Array.isArray(element.props)) return;
  element.props = element.props.map((selector) => {
    if (selector.startsWith(`.${KEY}-`) || KEYFRAME.test(selector)) return selector;
    // :where() adds nothing to a rule's weight, so the rules still win and lose as they do in the app.
    if (selector.startsWith(':root')) return `:root:where(${scope})${selector.slice(':root'.length)}`;
    if (/^html\b/.test(selector)) return `html:where(${scope})${selector.slice('html'.length)}`;
    return `:where(:root${scope}) ${selector}`;
  });
};

// A first start: nothing stored, and nothing the render does is kept.
const boxes = new MemoryBoxStore(false);
const positions = ReadingPositions.open(boxes);

/** The home's own services as a first start has them; the render calls none of them. */
const home: HomeServices = {
  appUsage: new AppUsage(boxes, { isAvailable: async () => false, requestReview: async () => {} }),
  updates: noUpdates,
  share: webShare,
  installPrompt: watchInstallPrompt(new EventTarget()),
};

/** The home's markup and its style rules for one theme and orientation. */
export async function renderHome({ dark, landscape }: Variant): Promise<{ html: string; css: string[] }> {
  prerenderScale(landscape ? PHONE.height : PHONE.width, landscape ? PHONE.width : PHONE.height);
  const cache = createCache({
    key: KEY,
    stylisPlugins: [onlyIn(dark ? `.${DARK_CLASS}` : `:not(.${DARK_CLASS})`)],
  });
  // Rules are collected instead of written beside the elements.
  cache.compat = true;
  // The theme as a first start has it: nothing stored beyond the flag the page's head reads.
  const theme = DarkThemeProvider.start(boxes, { read: () => dark, write: () => {} });
  const library: LibraryServices = {
    storagePersisted: async () => false,
    downloadsSearch: () => Promise.reject(new Error('No downloads search in the pre-render')),
  };
  // Only the services of the home and of its Continue reading row: a screen of another feature is
  // never drawn here.
  const html = renderToString(
    <CacheProvider value={cache}>
      <ModelsProvider models={{ theme, notices: new Notices(), announcer: new Announcer() }}>
        <ReadingPositionsProvider value={await positions}>
          <LibraryProvider value={library}>
            <HomeProvider value={home}>
              <MyApp />
            </HomeProvider>
          </LibraryProvider>
        </ReadingPositionsProvider>
      </ModelsProvider>
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted).filter((rule): rule is string => typeof rule === 'string');
  return { html, css };
}
