import { segmentsOf } from '../app/addresses';
import { preloadPage } from '../app/LazyPage';
import { pageKind, type Target } from '../app/pages';
import { addresses } from './appAddresses';

/** The pages of the address the app starts on (a link, a reload), as their look-up goes. */
export interface StartAddress {
  /** The address parts looked up, joined by "/". */
  readonly key: string;
  readonly pages: Promise<Target[]>;
}

/** Starts looking up the pages at `location`; nothing for the home's address. */
export const lookUpStartAddress = ({ pathname, search }: Pick<Location, 'pathname' | 'search'>) => {
  const parts = segmentsOf(pathname);
  if (parts.length === 0) return undefined;
  const pages = addresses.restore(parts, new URLSearchParams(search));
  // The top page's screen and what its first drawing waits for (a viewer's document) start as
  // soon as the address is read: the pages under it are built after it.
  pages.then(
    (found) => {
      const top = found.at(-1);
      if (top?.kind !== 'page') return;
      pageKind(top.name)?.ahead?.(top.props);
      void preloadPage(top.name);
    },
    () => undefined,
  );
  // The screen such an address most often ends on.
  void preloadPage('Contents');
  return { key: parts.join('/'), pages } satisfies StartAddress;
};
