import { places as packed } from 'virtual:chapter-places';
import type { ChapterRow } from '../catalogue/model';
import { unpackPlaces, type OtherPlace } from './chapterPlaces';

const places = unpackPlaces(packed);

/** The chapter's copies in the other sections; none for a chapter that has no other place. */
export const otherPlacesOf = (path: string): readonly OtherPlace[] => places.get(path) ?? [];

const sets = new Map<string, readonly ChapterRow[]>();

/** The chapter and its other places' documents, the same rows each time (one "Download all" for them). */
export const chapterSet = (title: string, path: string): readonly ChapterRow[] => {
  let set = sets.get(path);
  if (!set) {
    const paths = [path, ...otherPlacesOf(path).map((place) => place.path)];
    sets.set(path, (set = [...new Set(paths)].map((p): ChapterRow => [title, p])));
  }
  return set;
};
