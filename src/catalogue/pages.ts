import { slugs } from '../app/addresses';
import { registerPages } from '../app/pages';

// The catalogue screens' layouts, with the cover grid's list virtualizer, are a chunk of their
// own, off the home screen's path; it is loaded ahead once the home screen is idle. A screen
// names each of its cards by its title, so a card's page has the address of the screen under it
// and the card's part. (A chapter list's screen is the reading feature's.)
registerPages({
  CatalogueScreen: {
    load: () => import('./CatalogueScreenView').then((m) => m.CatalogueScreenView),
    address: { links: ({ screen }) => slugs(screen.entries) },
  },
});
