import { segmentsOf } from '../app/addresses';
import { preloadPage } from '../app/LazyPage';
import { pageKind, type Target } from '../app/pages';
import { startViewerAhead } from '../reading/pages';
import { addresses } from './appAddresses';

/** The pages of the address the app starts on (a link, a reload), as their look-up goes. */
export interface StartAddress {
  /** The address parts looked up, joined by "/". */
  readonly key: string;
  readonly pages: Promise<Target[]>;
}

/** On a slow link the top page's loading page shows after this, rather than nothing. */
const SCREEN_WAIT_MS = 1000;

/** Starts looking up the pages at `location`; nothing for the home's address. */
export const lookUpStartAddress = ({ pathname, search }: Pick<Location, 'pathname' | 'search'>) => {
  const parts = segmentsOf(pathname);
  if (parts.length === 0) return undefined;
  startViewerAhead(pathname);
  // The top page's screen and what its first drawing waits for (a viewer's document) start as
  // soon as the address is read; the pages are opened once that screen is there (or could not
  // be had), so it is drawn first, with no loading page before it, and those under it after it.
  const pages = addresses.restore(parts, new URLSearchParams(search)).then(async (found) => {
    const top = found.at(-1);
    if (top?.kind !== 'page') return found;
    pageKind(top.name)?.ahead?.(top.props);
    await Promise.race([preloadPage(top.name), new Promise((shown) => setTimeout(shown, SCREEN_WAIT_MS))]);
    return found;
  });
  pages.catch(() => undefined);
  // The screen such an address most often ends on.
  void preloadPage('Contents');
  return { key: parts.join('/'), pages } satisfies StartAddress;
};
