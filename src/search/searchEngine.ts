import { data, indexes } from 'virtual:catalogue-search';
import { CatalogueSearch } from './catalogueSearch';

/** The catalogue's search, over the index made when the app was built. */
export const catalogueSearch = new CatalogueSearch(indexes, data);

// A visit's first searches run the engine's code before the browser has optimised it. A few
// now, while the student reaches for the keyboard, one of each kind (a beginning, a typo, a
// class and a chapter), keep the first keystrokes as quick as the rest.
setTimeout(() => {
  for (const query of ['ma', 'geografy', 'class 7 ch 2 hindi', 'english 11th']) catalogueSearch.search(query);
}, 0);
