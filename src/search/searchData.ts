import type { AddressBook } from '../app/addresses';
import type { Target } from '../app/pages';
import { contentsOf, PAPERS_HEADING, screenOf, type Entry } from '../catalogue/model';
import { classOf, walkTrails } from '../library/trails';

// What search finds: every card (sections, classes, books, subjects, years) and every row of
// every chapter list, each with the walk that opens it. Titles repeat across sections (a
// chapter has its book, its solutions and its notes), so each is kept once and named by number.

/** A card met on the walk from the home screen, and the rows of the chapter list it opens. */
export interface Place {
  /** The card's title, in `titles`. */
  readonly title: number;
  /** Its part of the address. */
  readonly segment: string;
  /** The place of the screen that shows this card; -1 for a home card. */
  readonly parent: number;
  /** The row titles of the chapter list it opens (empty when another card's walk lists them). */
  readonly rows?: readonly number[];
  /** Its rows are papers rather than chapters. */
  readonly papers?: boolean;
}

export interface SearchData {
  readonly titles: readonly string[];
  readonly places: readonly Place[];
}

/** Walks the catalogue from the home entries and lists what search can find. */
export const collectSearchData = async (
  home: readonly Entry[],
  addresses: Pick<AddressBook, 'segment'>,
  load: (target: Target) => Promise<Target>,
): Promise<SearchData> => {
  const titles: string[] = [];
  const numbers = new Map<string, number>();
  const number = (title: string) =>
    numbers.get(title) ?? numbers.set(title, titles.push(title) - 1).get(title)!;
  const places: Place[] = [];
  const byAddress = new Map<string, number>();
  for await (const { titles: trail, segments, target, first } of walkTrails(home, addresses, load)) {
    const list = contentsOf(target);
    if (!list && !screenOf(target)) continue;
    const address = segments.join('/');
    const parentAddress = segments.slice(0, -1).join('/');
    const place: Place = {
      title: number(trail.at(-1)!),
      segment: address.slice(parentAddress.length).replace(/^\//, ''),
      parent: byAddress.get(parentAddress) ?? -1,
      ...(list && {
        rows: first ? list.chapters.map(([title]) => number(title)) : [],
        ...(list.heading === PAPERS_HEADING && { papers: true }),
      }),
    };
    byAddress.set(address, places.push(place) - 1);
  }
  return { titles, places };
};

/** The card titles and address parts from the home card down to `place`. */
export const walkTo = (data: SearchData, place: number): { titles: string[]; segments: string[] } => {
  const titles: string[] = [];
  const segments: string[] = [];
  for (let at = place; at >= 0; at = data.places[at]!.parent) {
    const { title, segment } = data.places[at]!;
    titles.unshift(data.titles[title]!);
    segments.unshift(...segment.split('/'));
  }
  return { titles, segments };
};

/** What a result shows under its title: class, section, and the cards between. */
export const describePlace = (titles: readonly string[], card: boolean): string => {
  const klass = classOf(titles);
  const [section, ...rest] = card ? titles.slice(0, -1) : titles;
  const between = rest.filter((title) => classOf([title]) === null);
  return [klass, section, ...between].filter(Boolean).join(' · ');
};
