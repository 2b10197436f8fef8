import MiniSearch, {
  type Options,
  type Query,
  type SearchOptions,
  type SearchResult as Hit,
} from 'minisearch';
import { describePlace, walkTo, type SearchData } from './searchData';
import { classOf } from '../library/trails';
import { isDevanagari, typedDevanagari, typedLatin } from './typedForms';

// The catalogue's search: built once when the app is built, loaded when search first opens.
// Two small indexes instead of one large one: item titles, and the places they sit in
// (section, class, book, subject, year). A word may match an item's title or its place, so
// "class 10 science ch 3" finds a chapter whose title only says "Chapter 3".

interface Titled {
  readonly id: number;
  readonly title: string;
}

interface Located {
  readonly id: number;
  readonly where: string;
  readonly klass: string;
  readonly section: string;
}

/** A Devanagari title's words as students type them (typedForms.ts), made when the app is built. */
interface Spoken {
  readonly id: number;
  readonly spoken: string;
}

const TITLE_OPTIONS: Options<Titled> = { fields: ['title'] };
const SPOKEN_OPTIONS: Options<Spoken> = { fields: ['spoken'] };
const PLACE_OPTIONS: Options<Located> = { fields: ['where', 'klass', 'section'] };

/** The two indexes as the JSON texts the app loads. */
export interface SearchIndexes {
  readonly titles: string;
  readonly places: string;
  readonly spoken: string;
}

/** A title's Devanagari words in their typed forms, Latin and Devanagari; "" for none. */
export type SpokenForms = (title: string) => string;

const isNumber = (term: string) => /^\d+$/.test(term);

const WORD_OPTIONS: SearchOptions = {
  // Numbers are classes, chapters and years: "1" must not find "10", nor "2023" find "2024".
  // A single letter finds too much to be of use as a beginning.
  prefix: (term) => term.length > 1 && !isNumber(term),
  fuzzy: (term) => (isNumber(term) || term.length < 4 ? false : 0.2),
  maxFuzzy: 2,
  boost: { where: 2, klass: 1, section: 1 },
};

/** What students write for a subject that the catalogue spells out. */
const SHORT_FORMS: Readonly<Record<string, readonly string[]>> = {
  math: ['mathematics'],
  maths: ['mathematics'],
  sst: ['social'],
};

/** A title matches a word more surely than the place it sits in. */
const PLACE_WEIGHT = 0.7;
/** A title's own score says less about fit than a place's: most titles match "chapter" alike. */
const TITLE_RANK = 0.3;
/** Classes 1 to 12, by number; 0 for an item of no class. */
const CLASSES = 13;
/** Of equal matches, a book or subject comes before a chapter in it. */
const CARD_BOOST = 1.2;

/** "class 10", "clas 10", "class-10", "10th": the class the student asks for. */
const CLASS_IN_QUERY =
  /(?:^|\s)(?:class|clas|cls|std)\s*-?\s*(\d{1,2})(?=\s|$)|(?:^|\s)(\d{1,2})(?:st|nd|rd|th)(?=\s|$)/i;
/** Words that only say "chapter": the titles are indexed without them. */
const CHAPTER_WORDS = new Set(['ch', 'chap', 'chapter', 'chapters']);
/** "ch 3", "chapter 3": the chapter asked for, by its number. */
const CHAPTER_IN_QUERY = /(?:^|\s)(?:ch|chap|chapter)\.?\s*-?\s*(\d{1,3})(?=\s|$)/i;

/** "Chapter 3 …", "Chapters 4 …", "Unit 2 …", "Theme 12 …", "पाठ 1 …" */
const NUMBERED = /^\s*(?:chapters?|ch|unit|theme|lesson|पाठ)\s*[-.:]?\s*(\d{1,3})\b/i;
const NUMBERED_PREFIX = /^\s*(?:chapters?|ch|unit|theme|lesson|पाठ)\s*[-.:]?\s*\d{1,3}\b\s*[-–:.]?\s*/i;

const chapterNumber = (title: string, row: number): number => {
  const numbered = NUMBERED.exec(title);
  if (numbered) return Number(numbered[1]);
  return /\d/.test(title) ? 0 : row + 1;
};

/**
 * A title as indexed: without its "Chapter 3" (the number is searched as a number of its own),
 * so that "ch" typed on the way to "chemistry" does not find nearly every title.
 */
const indexedTitle = (title: string): string => title.replace(NUMBERED_PREFIX, '') || title;

export const buildIndexes = (data: SearchData, spokenForms: SpokenForms = () => ''): SearchIndexes => {
  const titles = new MiniSearch(TITLE_OPTIONS);
  titles.addAll(data.titles.map((title, id) => ({ id, title: indexedTitle(title) })));
  const spoken = new MiniSearch(SPOKEN_OPTIONS);
  spoken.addAll(
    data.titles
      .map((title, id) => ({ id, spoken: spokenForms(indexedTitle(title)) }))
      .filter((title) => title.spoken),
  );
  const located = new MiniSearch(PLACE_OPTIONS);
  located.addAll(
    data.places.map((_, id) => {
      const trail = walkTo(data, id).titles;
      const klass = classOf(trail);
      return {
        id,
        where: trail
          .slice(1)
          .filter((t) => classOf([t]) === null)
          .join(' '),
        // "class" itself is in the query's class words, or in the titles of class cards.
        klass: klass ? `${klass.slice(6)} ${klass.slice(6)}th` : '',
        section: trail[0]!,
      };
    }),
  );
  return { titles: JSON.stringify(titles), places: JSON.stringify(located), spoken: JSON.stringify(spoken) };
};

export interface SearchResult {
  readonly title: string;
  readonly kind: ResultKind;
  /** "Class 10 · VEDRA Books · Science" */
  readonly detail: string;
  /** The address parts of the card, or of the chapter list that holds the row. */
  readonly segments: readonly string[];
  /** The row to show in that chapter list; -1 for a card. */
  readonly row: number;
  /**
   * The same chapter in each section that has it (Books, Solutions, Notes …), this result's
   * own place first; empty for anything else.
   */
  readonly places: readonly ChapterPlace[];
  /**
   * How well it matches, from 0 to 1: each word's match (1 for the word itself, less for a
   * beginning or a typo, 0 for none), a class or chapter understood counted as a word found.
   */
  readonly fit: number;
}

/** What the student has narrowed the results to: a class, a section (its address part). */
export interface Narrowing {
  readonly klass?: number;
  readonly section?: string;
}

/** A section that results sit in: its address part and its title. */
export interface SectionName {
  readonly segment: string;
  readonly title: string;
}

/** The results, and the classes and sections that the query's results sit in, however narrowed. */
export interface Found {
  readonly results: SearchResult[];
  /** Ascending. */
  readonly classes: readonly number[];
  /** In catalogue order. */
  readonly sections: readonly SectionName[];
}

/** One section's copy of a chapter: where its list opens at its row. */
export interface ChapterPlace {
  /** "VEDRA Solutions" */
  readonly section: string;
  readonly segments: readonly string[];
  readonly row: number;
}

export type ResultKind = 'screen' | 'list' | 'chapter' | 'paper';

/**
 * How well each title or place matches one word, by its number: `quality` is 1 for the word
 * itself (or its long form), 0.75 for a word it begins, 0.5 for one with a typo, 0 for none;
 * `rank` is the index's score scaled to the best hit (it adds up every word a typo could be),
 * which only orders equal matches.
 */
interface Matches {
  readonly quality: Float32Array;
  readonly rank: Float32Array;
}

/** The better of two matches of the same titles, title by title. */
const better = (a: Matches, b: Matches): Matches => {
  for (let id = 0; id < a.quality.length; id++) {
    if (b.quality[id]! > a.quality[id]! || (b.quality[id] === a.quality[id] && b.rank[id]! > a.rank[id]!)) {
      a.quality[id] = b.quality[id]!;
      a.rank[id] = b.rank[id]!;
    }
  }
  return a;
};

/** A word's typed form (typedForms.ts), and how it may be looked up among the typed forms. */
const spokenQuery = (word: string): { form: string; options: SearchOptions } | null => {
  if (isNumber(word)) return null;
  const form = isDevanagari(word) ? typedDevanagari(word) : typedLatin(word);
  if (!form) return null;
  // Typed forms are short ("idgh"): the typo allowed depends on what was typed.
  // A word that shrinks to a few letters ("zzzzqqq" to "jk") is no Hindi word's beginning.
  const options: SearchOptions = {
    prefix: form.length > 2 && word.length <= 2 * form.length,
    fuzzy: form.length >= 4 && word.length >= 5 ? 1 : false,
  };
  return { form, options };
};

const matchesOf = (hits: readonly Hit[], words: readonly string[], count: number): Matches => {
  const quality = new Float32Array(count);
  const rank = new Float32Array(count);
  const best = hits[0]?.score ?? 1;
  for (const { id, score, terms } of hits) {
    quality[id as number] = terms.some((t) => words.includes(t))
      ? 1
      : terms.some((t) => words.some((w) => t.startsWith(w)))
        ? 0.75
        : 0.5;
    rank[id as number] = score / best;
  }
  return { quality, rank };
};

/** Everything search can find, in columns: each card, then each row of its list. */
interface Items {
  readonly place: Int32Array;
  /** -1 for the card itself. */
  readonly row: Int32Array;
  readonly title: Int32Array;
  /** The place whose words also describe the item: a card's screen, a row's list; or NOWHERE. */
  readonly context: Int32Array;
  readonly klass: Uint8Array;
  /** A chapter's number: the one its title begins with, else its place in the list; 0 for a card or paper. */
  readonly chapter: Uint16Array;
  /** The section it is in, by its place among the home cards. */
  readonly section: Uint8Array;
}

/** The context of a home card, which no place describes. */
const NOWHERE = (data: SearchData) => data.places.length;

const itemsOf = (data: SearchData): Items => {
  const columns: Record<keyof Items, number[]> = {
    place: [],
    row: [],
    title: [],
    context: [],
    klass: [],
    chapter: [],
    section: [],
  };
  const add = (item: Record<keyof Items, number>) => {
    for (const key of Object.keys(columns) as (keyof Items)[]) columns[key].push(item[key]);
  };
  const sections = sectionsOf(data);
  data.places.forEach((p, place) => {
    const klass = Number(classOf(walkTo(data, place).titles)?.slice(6) ?? 0);
    const context = p.parent < 0 ? NOWHERE(data) : p.parent;
    const section = sections.indexOf(rootOf(data, place));
    add({ place, row: -1, title: p.title, context, klass, chapter: 0, section });
    p.rows?.forEach((title, row) =>
      add({
        place,
        row,
        title,
        context: place,
        klass,
        chapter: p.papers ? 0 : chapterNumber(data.titles[title]!, row),
        section,
      }),
    );
  });
  return {
    place: Int32Array.from(columns.place),
    row: Int32Array.from(columns.row),
    title: Int32Array.from(columns.title),
    context: Int32Array.from(columns.context),
    klass: Uint8Array.from(columns.klass),
    chapter: Uint16Array.from(columns.chapter),
    section: Uint8Array.from(columns.section),
  };
};

/** The home cards' places: the sections. */
const sectionsOf = (data: SearchData): number[] =>
  data.places.flatMap((p, place) => (p.parent < 0 ? [place] : []));

const rootOf = (data: SearchData, place: number): number => {
  let at = place;
  while (data.places[at]!.parent >= 0) at = data.places[at]!.parent;
  return at;
};

export class CatalogueSearch {
  private readonly titles: MiniSearch<Titled>;
  private readonly places: MiniSearch<Located>;
  private readonly spoken: MiniSearch<Spoken>;
  private readonly items: Items;
  /** Every section, in catalogue order. */
  readonly sections: readonly SectionName[];

  constructor(
    indexes: SearchIndexes,
    private readonly data: SearchData,
  ) {
    this.titles = MiniSearch.loadJSON(indexes.titles, TITLE_OPTIONS);
    this.places = MiniSearch.loadJSON(indexes.places, PLACE_OPTIONS);
    this.spoken = MiniSearch.loadJSON(indexes.spoken, SPOKEN_OPTIONS);
    this.items = itemsOf(data);
    this.sections = sectionsOf(data).map((place) => ({
      segment: data.places[place]!.segment,
      title: data.titles[data.places[place]!.title]!,
    }));
  }

  /** The best `limit` results (see `find`). */
  search(query: string, limit = 20): SearchResult[] {
    return this.find(query, limit).results;
  }

  /**
   * The best `limit` results for words in any order, with small typos and unfinished words.
   * Every word must match the item's title or its place; when nothing matches them all, the
   * items matching most words come first. "class 10" or "10th" keeps to that class, "ch 3" to
   * that chapter.
   */
  find(query: string, limit = 20, narrowing: Narrowing = {}): Found {
    const askedClass = CLASS_IN_QUERY.exec(query);
    const klass = askedClass ? Number(askedClass[1] ?? askedClass[2]) : 0;
    const rest = askedClass ? query.replace(askedClass[0], ' ') : query;
    const askedChapter = CHAPTER_IN_QUERY.exec(rest);
    const chapter = askedChapter ? Number(askedChapter[1]) : 0;
    const words = (askedChapter ? rest.replace(askedChapter[0], ' ') : rest)
      .toLowerCase()
      .split(/[\n\r\p{Z}\p{P}]+/u)
      .filter((word) => word && !CHAPTER_WORDS.has(word));
    if (words.length === 0 && klass === 0 && chapter === 0) return { results: [], classes: [], sections: [] };
    const matches = words.map((word) => {
      const forms = [word, ...(SHORT_FORMS[word] ?? [])];
      const query: Query = { combineWith: 'OR', queries: forms };
      const count = this.data.titles.length;
      const titles = matchesOf(this.titles.search(query, WORD_OPTIONS), forms, count);
      const spoken = spokenQuery(word);
      return {
        titles: spoken
          ? better(titles, matchesOf(this.spoken.search(spoken.form, spoken.options), [spoken.form], count))
          : titles,
        // One more than there are places: NOWHERE, never matched.
        places: matchesOf(this.places.search(query, WORD_OPTIONS), forms, this.data.places.length + 1),
      };
    });

    const { place, row, title, context, klass: classes, chapter: chapters, section: sections } = this.items;
    const narrowClass = narrowing.klass ?? 0;
    const narrowSection = this.sections.findIndex((s) => s.segment === narrowing.section);
    // Which classes and sections have items matching each number of words: the chips offered
    // are those of the items shown, each kind narrowed only by the other kind's chip.
    const seenClasses = new Uint8Array((words.length + 1) * CLASSES);
    const seenSections = new Uint8Array((words.length + 1) * this.sections.length);
    const understood = (klass ? 1 : 0) + (chapter ? 1 : 0);
    // More than are shown: the same chapter in other sections joins its first result.
    const best = new Best(limit * 3);
    for (let id = 0; id < place.length; id++) {
      if ((klass && classes[id] !== klass) || (chapter && chapters[id] !== chapter)) continue;
      const card = row[id]! < 0;
      let score = 0;
      let rank = 0;
      let matched = 0;
      let fit = understood;
      for (const { titles, places } of matches) {
        const t = title[id]!;
        const p = context[id]!;
        const byTitle = titles.quality[t]!;
        const byPlace = places.quality[p]! * PLACE_WEIGHT;
        if (byTitle === 0 && byPlace === 0) continue;
        matched++;
        score += Math.max(byTitle, byPlace);
        fit += Math.max(byTitle, places.quality[p]!);
        // Of equal matches, the place that fits the words best: "Science" before "Social Science".
        rank += byPlace >= byTitle ? places.rank[p]! : titles.rank[t]! * TITLE_RANK;
      }
      // With only a class asked for, its cards come first, the nearest the top first; with a
      // chapter, its rows in catalogue order.
      if (words.length === 0) score = chapter ? 1 : card ? 1 / walkDepth(this.data, place[id]!) : 0;
      else if (card) score *= CARD_BOOST;
      if (score <= 0) continue;
      const inClass = !narrowClass || classes[id] === narrowClass;
      const inSection = narrowSection < 0 || sections[id] === narrowSection;
      if (inSection && classes[id]) seenClasses[matched * CLASSES + classes[id]!] = 1;
      if (inClass) seenSections[matched * this.sections.length + sections[id]!] = 1;
      if (inClass && inSection)
        best.offer({ id, score, rank, matched, fit: fit / (words.length + understood) });
    }
    // Items with every word come first; when there are any, the others are left out.
    const top = best.items;
    const kept = top.filter((s) => s.matched === top[0]!.matched || top[0]!.matched < words.length);
    const levels = (seen: Uint8Array, size: number) => {
      const every = seen.subarray(words.length * size, (words.length + 1) * size);
      if (words.length === 0 || every.includes(1)) return every;
      const some = new Uint8Array(size);
      for (let at = size; at < seen.length; at++) some[at % size] ||= seen[at]!;
      return some;
    };
    const shownClasses = levels(seenClasses, CLASSES);
    const shownSections = levels(seenSections, this.sections.length);
    return {
      results: this.grouped(kept, limit),
      classes: [...shownClasses.keys()].filter((k) => shownClasses[k]),
      sections: this.sections.filter((_, at) => shownSections[at]),
    };
  }

  /** The results in order, each chapter with its copies in other sections of the same class. */
  private grouped(scored: readonly Scored[], limit: number): SearchResult[] {
    const results: SearchResult[] = [];
    const byChapter = new Map<string, { result: SearchResult; places: ChapterPlace[] }>();
    for (const { id, fit } of scored) {
      const result = this.result(id, fit);
      if (result.kind !== 'chapter') {
        if (results.length < limit) results.push(result);
        continue;
      }
      const [section] = walkTo(this.data, this.items.place[id]!).titles;
      const place: ChapterPlace = { section: section!, segments: result.segments, row: result.row };
      // Sections number some chapters apart ("Chapter 9 Light …", "Chapter 10 Light …"):
      // a chapter is known by its class and its title's words.
      const key = `${this.items.klass[id]} ${sameWords(indexedTitle(result.title))}`;
      const group = byChapter.get(key);
      if (group && !group.places.some((p) => p.section === place.section)) {
        group.places.push(place);
        continue;
      }
      if (results.length >= limit) continue;
      const places = [place];
      results.push({ ...result, places });
      byChapter.set(key, { result, places });
    }
    return results;
  }

  private result(id: number, fit: number): SearchResult {
    const placeId = this.items.place[id]!;
    const row = this.items.row[id]!;
    const place = this.data.places[placeId]!;
    const { titles, segments } = walkTo(this.data, placeId);
    const kind: ResultKind = row >= 0 ? (place.papers ? 'paper' : 'chapter') : place.rows ? 'list' : 'screen';
    return {
      title: this.data.titles[this.items.title[id]!]!,
      kind,
      detail: describePlace(titles, row < 0),
      segments,
      row,
      places: [],
      fit,
    };
  }
}

interface Scored {
  readonly id: number;
  readonly score: number;
  readonly rank: number;
  readonly matched: number;
  readonly fit: number;
}

const before = (a: Scored, b: Scored) =>
  b.matched - a.matched || b.score - a.score || b.rank - a.rank || a.id - b.id;

/** The best few of many, in order, without sorting them all: a keystroke may match every item. */
class Best {
  readonly items: Scored[] = [];
  constructor(private readonly size: number) {}

  offer(item: Scored): void {
    const { items } = this;
    if (items.length === this.size && before(item, items.at(-1)!) >= 0) return;
    let at = items.length;
    while (at > 0 && before(item, items[at - 1]!) < 0) at--;
    items.splice(at, 0, item);
    if (items.length > this.size) items.pop();
  }
}

const sameWords = (title: string) =>
  title
    .toLowerCase()
    .split(/[\p{Z}\p{P}]+/u)
    .filter(Boolean)
    .join(' ');

const walkDepth = (data: SearchData, place: number): number => {
  let depth = 0;
  for (let at = place; at >= 0; at = data.places[at]!.parent) depth++;
  return depth;
};
