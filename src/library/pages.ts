import { page, registerPages } from '../app/pages';

declare module '../app/pages' {
  interface PageProps {
    Search: Record<string, never>;
    MyDownloads: Record<string, never>;
  }
}

/** The pages the home screen opens: one value each, so opening needs nothing else. */
export const SEARCH_PAGE = page('Search', {});
export const MY_DOWNLOADS_PAGE = page('MyDownloads', {});

// Search and its index, and the downloads page, are chunks of their own, off the home screen's path.
registerPages({
  Search: { load: () => import('../search/SearchPage').then((m) => m.SearchPage) },
  MyDownloads: { load: () => import('./MyDownloads').then((m) => m.MyDownloads) },
});
