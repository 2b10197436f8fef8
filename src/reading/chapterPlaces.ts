import { classOf, type ChapterRow } from '../catalogue/model';
import { settings } from '../settings';

// A chapter of a book is also in Solutions, Notes and often Exemplar. The copies are matched
// when the app is built: by class and title, else by chapter number in a list whose other
// chapters matched by title, with a table of the lists that number their chapters apart.

/** A chapter list met on the catalogue's walk. */
export interface CatalogueList {
  readonly titles: readonly string[];
  readonly segments: readonly string[];
  readonly chapters: readonly ChapterRow[];
}

/** The sections whose chapters are the same book's, with the short name a chapter row shows. */
export const CHAPTER_SECTIONS: Readonly<Record<string, string>> = {
  'VEDRA Books': 'Books',
  'VEDRA Solutions': 'Solutions',
  'VEDRA Notes': 'Notes',
  'Exemplar Solutions': 'Exemplar',
};

/**
 * Lists whose chapters are numbered apart from the book's: the book's chapter n is the
 * other list's chapter n + shift. Only for chapters their titles do not match.
 */
export const NUMBERED_APART: readonly (readonly [book: string, other: string, shift: number])[] = [];

/** Another place of a chapter. */
export interface OtherPlace {
  /** "Solutions" */
  readonly section: string;
  /** The address parts of its chapter list, and its row there. */
  readonly segments: readonly string[];
  readonly row: number;
  readonly path: string;
}

/** The other places of each chapter, by its document's path. */
export type ChapterPlaces = ReadonlyMap<string, readonly OtherPlace[]>;

/**
 * The matches as the app loads them, each text once: the lists ([section, address]), the
 * chapters that have other places ([path, list, row]) and, for each, the numbers of the others.
 */
export interface PackedPlaces {
  readonly lists: readonly (readonly [section: string, address: string])[];
  readonly rows: readonly (readonly [path: string, list: number, row: number])[];
  readonly others: readonly (readonly number[])[];
}

/** Books' documents lie on the textbook server, whose origin is known only where the app runs. */
const ORIGIN = '~';
const packPath = (path: string) =>
  path.startsWith(settings.textbookOrigin) ? ORIGIN + path.slice(settings.textbookOrigin.length) : path;
const unpackPath = (path: string) =>
  path.startsWith(ORIGIN) ? settings.textbookOrigin + path.slice(ORIGIN.length) : path;

const NUMBERED = /^\s*(?:chapters?|ch|unit|lesson|पाठ)\s*[-.:]?\s*(\d{1,3})\b\s*[-–:.]?\s*/i;

/** A title as sections share it: without its number, case, spaces and marks. */
export const titleKey = (title: string): string =>
  title
    .replace(NUMBERED, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '');

const numberOf = (title: string, row: number): number => {
  const numbered = NUMBERED.exec(title);
  return numbered ? Number(numbered[1]) : row + 1;
};

/** Whether two titles name the same chapter: the same words, or one inside the other ("First Flight - A Letter to God"). */
const sameChapter = (a: string, b: string): boolean =>
  a === b || (Math.min(a.length, b.length) >= 8 && (a.includes(b) || b.includes(a)));

interface Listed {
  readonly address: string;
  readonly section: string;
  readonly klass: string;
  readonly keys: readonly string[];
  readonly chapters: readonly ChapterRow[];
}

/** For each row of `a`, the row of `b` with the same chapter, by title; -1 for none. */
const byTitle = (a: Listed, b: Listed): number[] =>
  a.keys.map((key) => b.keys.findIndex((other) => sameChapter(key, other)));

/** Matches every chapter of the chapter sections with its copies in the others. */
export const matchChapterPlaces = (lists: readonly CatalogueList[]): PackedPlaces => {
  const listed: Listed[] = lists.flatMap(({ titles, segments, chapters }) => {
    const section = CHAPTER_SECTIONS[titles[0]!];
    const klass = classOf(titles);
    if (!section || !klass) return [];
    return [
      { address: segments.join('/'), section, klass, chapters, keys: chapters.map(([t]) => titleKey(t)) },
    ];
  });
  const packed = {
    lists: [] as [string, string][],
    rows: [] as [string, number, number][],
    others: [] as number[][],
  };
  const listIds = new Map<string, number>();
  const rowIds = new Map<string, number>();
  const rowId = (list: Listed, row: number) => {
    const path = list.chapters[row]![1];
    let id = rowIds.get(path);
    if (id !== undefined) return id;
    let listId = listIds.get(list.address);
    if (listId === undefined)
      listIds.set(list.address, (listId = packed.lists.push([list.section, list.address]) - 1));
    rowIds.set(path, (id = packed.rows.push([packPath(path), listId, row]) - 1));
    packed.others.push([]);
    return id;
  };
  for (const a of listed) {
    const others = listed.filter((b) => b.klass === a.klass && b.section !== a.section);
    for (const section of new Set(others.map((b) => b.section))) {
      // The list of that section that shares the most titles; two at least, unless a list is that short.
      let best: { list: Listed; rows: number[]; count: number } | undefined;
      for (const b of others.filter((o) => o.section === section)) {
        const rows = byTitle(a, b);
        const count = rows.filter((row) => row >= 0).length;
        if (count > (best?.count ?? 0)) best = { list: b, rows, count };
      }
      if (!best || best.count < Math.min(2, a.chapters.length, best.list.chapters.length)) continue;
      const { list: b, rows } = best;
      const taken = new Set(rows.filter((row) => row >= 0));
      const shift =
        NUMBERED_APART.find(
          ([x, y]) => (x === a.address && y === b.address) || (y === a.address && x === b.address),
        )?.at(2) ?? 0;
      const sign = NUMBERED_APART.some(([, y]) => y === a.address) ? -1 : 1;
      const numbers = b.chapters.map(([title], row) => numberOf(title, row));
      a.chapters.forEach(([, path], row) => {
        let at = rows[row]!;
        if (at < 0) {
          // Not by its title: the chapter of the same number, if no other title claimed it.
          const wanted = numberOf(a.chapters[row]![0], row) + sign * (shift as number);
          at = numbers.findIndex(
            (n, i) => n === wanted && !taken.has(i) && !a.keys.some((k) => sameChapter(k, b.keys[i]!)),
          );
        }
        if (at < 0) return;
        if (b.chapters[at]![1] === path) return;
        packed.others[rowId(a, row)]!.push(rowId(b, at));
      });
    }
  }
  return packed;
};

/** The packed matches as the chapter rows read them. */
export const unpackPlaces = ({ lists, rows, others }: PackedPlaces): ChapterPlaces => {
  const places = new Map<string, OtherPlace[]>();
  const place = (id: number): OtherPlace => {
    const [path, list, row] = rows[id]!;
    const [section, address] = lists[list]!;
    return { section, segments: address.split('/'), row, path: unpackPath(path) };
  };
  rows.forEach(([path], id) => {
    if (others[id]!.length) places.set(unpackPath(path), others[id]!.map(place));
  });
  return places;
};
