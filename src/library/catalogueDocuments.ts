import type { AddressBook } from '../app/addresses';
import { loadTarget } from '../app/LazyPage';
import { contentsOf } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { chunksReachable } from '../platform/chunks';
import { walkTrails } from './trails';

/** Where a document sits in the catalogue. */
export interface DocumentPlace {
  /** Its row title. */
  readonly title: string;
  /** The card titles from the home card down to its chapter list. */
  readonly titles: readonly string[];
  /** Its place in catalogue order. */
  readonly order: number;
}

let kept: ReadonlyMap<string, DocumentPlace> | undefined;

/**
 * Every document of the catalogue by path (the first row that lists it). Loads every
 * section's chunk; a section that cannot load now leaves its documents out, and is asked
 * for again next time.
 */
export const catalogueDocuments = async (
  addresses: Pick<AddressBook, 'segment'>,
): Promise<ReadonlyMap<string, DocumentPlace>> => {
  if (kept) return kept;
  const places = new Map<string, DocumentPlace>();
  // Offline without the service worker a chunk is not asked for: the browser would keep that failure.
  let complete = chunksReachable();
  for (const card of complete ? catalogueHome : []) {
    try {
      for await (const { titles, target, first } of walkTrails([card], addresses, loadTarget)) {
        const list = contentsOf(target);
        if (!list || !first) continue;
        for (const [title, path] of list.chapters)
          if (!places.has(path)) places.set(path, { title, titles, order: places.size });
      }
    } catch (error) {
      complete = false;
      console.warn(`The documents of ${card[0]} are not named:`, error);
    }
  }
  if (complete) kept = places;
  return places;
};
