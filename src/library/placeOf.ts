import { segmentsOf, type AddressBook } from '../app/addresses';
import { titlesOf } from '../reading/belonging';
import { describePlace } from '../search/searchData';
import { catalogueDocuments } from './catalogueDocuments';

/** "Class 10 · VEDRA Books · Science" for the screens an address opens; empty when it opens none. */
export const placeOf = async (addresses: AddressBook, segments: readonly string[]): Promise<string> =>
  describePlace(await titlesOf(addresses, segments), false);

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
