import { loadedTarget } from '../app/LazyPage';
import { segmentsOf, type AddressBook } from '../app/addresses';
import { screenOf, type Entry } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { describePlace } from '../search/searchData';
import { catalogueDocuments } from './catalogueDocuments';

/** "Class 10 · VEDRA Books · Science" for the screens an address opens; empty when it opens none. */
export const placeOf = async (addresses: AddressBook, segments: readonly string[]): Promise<string> => {
  const titles: string[] = [];
  let entries: readonly Entry[] = catalogueHome;
  for (const target of await addresses.restore(segments)) {
    const entry = entries.find(([, , t]) => t === target);
    if (!entry) break;
    titles.push(entry[0]);
    entries = screenOf(loadedTarget(target))?.entries ?? [];
  }
  return describePlace(titles, false);
};

/** The same for a document opened where its list's address is not known (search, My downloads). */
export const placeOfDocument = async (addresses: AddressBook, path: string): Promise<string> => {
  const place = (await catalogueDocuments(addresses)).get(path);
  return place ? describePlace(place.titles, false) : '';
};

/** Where a document a viewer shows sits: by the list it was opened under, else by its path. */
export const placeOfRead = async (
  addresses: AddressBook,
  listAddress: string | null,
  path: string,
): Promise<string> =>
  (listAddress ? await placeOf(addresses, segmentsOf(listAddress)) : '') || placeOfDocument(addresses, path);
