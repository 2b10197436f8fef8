import { addressBook } from '../app/addresses';
import type { Target } from '../app/pages';
import '../catalogue/pages';
import { contentsOf } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { walkTrails } from '../library/trails';
import type { CatalogueList } from '../reading/chapterPlaces';
import { collectSearchData, type SearchData } from './searchData';

/** The catalogue's walk, run where its modules load (the build, under Node; the tests). */
const catalogueWalk = () => {
  const loaded = new Map<Target, Target>();
  const load = async (target: Target): Promise<Target> => {
    if (target.kind !== 'lazy') return target;
    const value = loaded.get(target) ?? (await target.load());
    loaded.set(target, value);
    return value;
  };
  const addresses = addressBook({
    home: [[null, catalogueHome]],
    load,
    loaded: (target) => (target.kind === 'lazy' ? loaded.get(target) : target),
  });
  return { addresses, load };
};

/**
 * What search finds in the app's own catalogue, with the app's addresses: a section added to
 * the registry is in it without more work.
 */
export const catalogueSearchData = (): Promise<SearchData> => {
  const { addresses, load } = catalogueWalk();
  return collectSearchData(catalogueHome, addresses, load);
};

/** Every chapter list of the catalogue once, with the cards that lead to it and its address. */
export const catalogueLists = async (): Promise<CatalogueList[]> => {
  const { addresses, load } = catalogueWalk();
  const lists: CatalogueList[] = [];
  for await (const { titles, segments, target, first } of walkTrails(catalogueHome, addresses, load)) {
    const list = contentsOf(target);
    if (list && first) lists.push({ titles, segments, chapters: list.chapters });
  }
  return lists;
};
