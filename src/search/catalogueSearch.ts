import MiniSearch, {
  type Options,
  type Query,
  type SearchOptions,
  type SearchResult as Hit,
} from 'minisearch';
import { describePlace, walkTo, type SearchData } from './searchData';
import { classOf } from '../library/trails';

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

const TITLE_OPTIONS: Options<Titled> = { fields: ['title'] };
const PLACE_OPTIONS: Options<Located> = { fields: ['where', 'klass', 'section'] };

/** The two indexes as the JSON texts the app loads. */
export interface SearchIndexes {
  readonly titles: string;
  readonly places: string;
}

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

export const buildIndexes = (data: SearchData): SearchIndexes => {
  const titles = new MiniSearch(TITLE_OPTIONS);
  titles.addAll(data.titles.map((title, id) => ({ id, title: indexedTitle(title) })));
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
  return { titles: JSON.stringify(titles), places: JSON.stringify(located) };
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
  };
  const add = (item: Record<keyof Items, number>) => {
    for (const key of Object.keys(columns) as (keyof Items)[]) columns[key].push(item[key]);
  };
  data.places.forEach((p, place) => {
    const klass = Number(classOf(walkTo(data, place).titles)?.slice(6) ?? 0);
    const context = p.parent < 0 ? NOWHERE(data) : p.parent;
    add({ place, row: -1, title: p.title, context, klass, chapter: 0 });
    p.rows?.forEach((title, row) =>
      add({
        place,
        row,
        title,
        context: place,
        klass,
        chapter: p.papers ? 0 : chapterNumber(data.titles[title]!, row),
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
  };
};

export class CatalogueSearch {
  private readonly titles: MiniSearch<Titled>;
  private readonly places: MiniSearch<Located>;
  private readonly items: Items;

  constructor(
    indexes: SearchIndexes,
    private readonly data: SearchData,
  ) {
    this.titles = MiniSearch.loadJSON(indexes.titles, TITLE_OPTIONS);
    this.places = MiniSearch.loadJSON(indexes.places, PLACE_OPTIONS);
    this.items = itemsOf(data);
  }

  /**
   * The best `limit` results for words in any order, with small typos and unfinished words.
   * Every word must match the item's title or its place; when nothing matches them all, the
   * items matching most words come first. "class 10" or "10th" keeps to that class, "ch 3" to
   * that chapter.
   */
  search(query: string, limit = 20): SearchResult[] {
    const askedClass = CLASS_IN_QUERY.exec(query);
    const klass = askedClass ? Number(askedClass[1] ?? askedClass[2]) : 0;
    const rest = askedClass ? query.replace(askedClass[0], ' ') : query;
    const askedChapter = CHAPTER_IN_QUERY.exec(rest);
    const chapter = askedChapter ? Number(askedChapter[1]) : 0;
    const words = (askedChapter ? rest.replace(askedChapter[0], ' ') : rest)
      .toLowerCase()
      .split(/[\n\r\p{Z}\p{P}]+/u)
      .filter((word) => word && !CHAPTER_WORDS.has(word));
    if (words.length === 0 && klass === 0 && chapter === 0) return [];
    const matches = words.map((word) => {
      const forms = [word, ...(SHORT_FORMS[word] ?? [])];
      const query: Query = { combineWith: 'OR', queries: forms };
      return {
        titles: matchesOf(this.titles.search(query, WORD_OPTIONS), forms, this.data.titles.length),
        // One more than there are places: NOWHERE, never matched.
        places: matchesOf(this.places.search(query, WORD_OPTIONS), forms, this.data.places.length + 1),
      };
    });

    const { place, row, title, context, klass: classes, chapter: chapters } = this.items;
    const best = new Best(limit);
    for (let id = 0; id < place.length; id++) {
      if ((klass && classes[id] !== klass) || (chapter && chapters[id] !== chapter)) continue;
      const card = row[id]! < 0;
      let score = 0;
      let rank = 0;
      let matched = 0;
      for (const { titles, places } of matches) {
        const t = title[id]!;
        const p = context[id]!;
        const byTitle = titles.quality[t]!;
        const byPlace = places.quality[p]! * PLACE_WEIGHT;
        if (byTitle === 0 && byPlace === 0) continue;
        matched++;
        score += Math.max(byTitle, byPlace);
        // Of equal matches, the place that fits the words best: "Science" before "Social Science".
        rank += byPlace >= byTitle ? places.rank[p]! : titles.rank[t]! * TITLE_RANK;
      }
      // With only a class asked for, its cards come first, the nearest the top first; with a
      // chapter, its rows in catalogue order.
      if (words.length === 0) score = chapter ? 1 : card ? 1 / walkDepth(this.data, place[id]!) : 0;
      else if (card) score *= CARD_BOOST;
      if (score > 0) best.offer({ id, score, rank, matched });
    }
    // Items with every word come first; when there are any, the others are left out.
    const top = best.items;
    return top
      .filter((s) => s.matched === top[0]!.matched || top[0]!.matched < words.length)
      .map(({ id }) => this.result(id));
  }

  private result(id: number): SearchResult {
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
    };
  }
}

interface Scored {
  readonly id: number;
  readonly score: number;
  readonly rank: number;
  readonly matched: number;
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

const walkDepth = (data: SearchData, place: number): number => {
  let depth = 0;
  for (let at = place; at >= 0; at = data.places[at]!.parent) depth++;
  return depth;
};
