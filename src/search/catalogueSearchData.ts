import { addressBook } from '../app/addresses';
import type { Target } from '../app/pages';
import '../catalogue/pages';
import { catalogueHome } from '../catalogue/sections';
import { collectSearchData, type SearchData } from './searchData';

/**
 * What search finds in the app's own catalogue, with the app's addresses. Runs where the
 * catalogue's modules load (the build, under Node; the tests): a section added to the
 * registry is in it without more work.
 */
export const catalogueSearchData = (): Promise<SearchData> => {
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
  return collectSearchData(catalogueHome, addresses, load);
};
