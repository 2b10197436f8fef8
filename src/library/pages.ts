import { page, registerPages } from '../app/pages';
import { searchAddress } from '../search/searchAddress';
import { downloadsAddress } from './downloadsAddress';

declare module '../app/pages' {
  interface PageProps {
    /** `q`: the words searched for. */
    Search: { readonly q?: string; readonly klass?: number; readonly section?: string };
    MyDownloads: Record<string, never>;
  }
}

/** The pages the home screen opens: one value each, so opening needs nothing else. */
export const SEARCH_PAGE = page('Search', {});
export const MY_DOWNLOADS_PAGE = page('MyDownloads', {});

// Search and its index, and the downloads page, are chunks of their own, off the home screen's path.
registerPages({
  Search: { load: () => import('../search/SearchPage').then((m) => m.SearchPage), address: searchAddress },
  MyDownloads: {
    load: () => import('./MyDownloads').then((m) => m.MyDownloads),
    address: downloadsAddress,
  },
});
