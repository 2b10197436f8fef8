import type { WordIndex } from '../platform/downloadsIndexStore';

// Full-text search over the pages of the downloaded documents: each document's words are kept
// as a small sorted table (made once, when it is downloaded), and the tables of all documents
// are searched together. Every word of a query must be on the page, as typed or with a small
// typo, and the word being typed also as the start of a longer one; pages are ranked by how well
// and how rarely they match.

/** Letters with their marks (Devanagari vowel signs and viramas), digits, and the invisible joiners inside words. */
const WORD = /[\p{L}\p{M}\p{N}\u00AD\u200C\u200D]+/gu;
const INVISIBLE = /[\u00AD\u200C\u200D]/g;
const LETTER = /\p{L}/u;
const NUMBER = /^\p{N}+$/u;

/** A word as the index keeps it: lower case, without soft hyphens and joiners. */
const termOf = (word: string): string => word.replace(INVISIBLE, '').toLowerCase();

/** A page's text as kept and shown: one space between words, a word broken over two lines joined. */
export const cleanText = (raw: string): string =>
  raw
    .normalize('NFC')
    .replace(/(\p{L})-\n(?=\p{Ll})/gu, '$1')
    .replace(/\s+/g, ' ')
    .trim();

/** The words of a text, as the index keeps them. */
export const termsOf = (text: string): string[] => {
  const terms: string[] = [];
  for (const [word] of text.normalize('NFC').matchAll(WORD)) {
    const term = termOf(word);
    if (term) terms.push(term);
  }
  return terms;
};

const MAX_COUNT = 0xff;
const MAX_LENGTH = 0xffff;

/** Collects a document's words page by page, as the pages' texts come in. */
export class WordIndexBuilder {
  /** Per term: page, count, page, count, … */
  private readonly postings = new Map<string, number[]>();
  private readonly lengths: number[] = [];

  /** Adds a page's text (cleaned); false for a page without text to search, which is left out. */
  addPage(page: number, text: string): boolean {
    if (!LETTER.test(text)) return false;
    const counts = new Map<string, number>();
    let length = 0;
    for (const term of termsOf(text)) {
      counts.set(term, (counts.get(term) ?? 0) + 1);
      length++;
    }
    this.lengths[page] = Math.min(length, MAX_LENGTH);
    for (const [term, count] of counts) {
      let list = this.postings.get(term);
      if (!list) this.postings.set(term, (list = []));
      list.push(page, Math.min(count, MAX_COUNT));
    }
    return true;
  }

  /** The document's words; null when no page had text to search. */
  build(pageCount: number): WordIndex | null {
    if (this.postings.size === 0) return null;
    const terms = [...this.postings.keys()].sort();
    const starts = new Uint32Array(terms.length + 1);
    let total = 0;
    terms.forEach((term, i) => {
      starts[i] = total;
      total += this.postings.get(term)!.length / 2;
    });
    starts[terms.length] = total;
    const pages = new Uint16Array(total);
    const counts = new Uint8Array(total);
    terms.forEach((term, i) => {
      const list = this.postings.get(term)!;
      for (let k = 0, at = starts[i]!; k < list.length; k += 2, at++) {
        pages[at] = list[k]!;
        counts[at] = list[k + 1]!;
      }
    });
    const lengths = new Uint16Array(Math.max(pageCount, this.lengths.length));
    this.lengths.forEach((length, page) => (lengths[page] = length));
    return { terms, starts, pages, counts, lengths };
  }
}

/** A document's words from its pages' texts (cleaned), in page order. */
export const wordIndexOf = (texts: readonly string[]): WordIndex | null => {
  const builder = new WordIndexBuilder();
  texts.forEach((text, page) => builder.addPage(page, text));
  return builder.build(texts.length);
};

// Rows of the edit distance, kept between calls: the vocabulary is scanned for every word asked.
let rows = [new Int32Array(32), new Int32Array(32), new Int32Array(32)];

/**
 * The typos between a and b (a letter added, dropped, changed, or two swapped), or `max + 1`
 * as soon as there are more than `max`. Only the band of cells within `max` of the diagonal
 * can hold `max` or less, so only it is worked out.
 */
export const typos = (a: string, b: string, max: number): number => {
  const over = max + 1;
  if (Math.abs(a.length - b.length) > max) return over;
  if (rows[0]!.length <= b.length + 1) rows = rows.map(() => new Int32Array(b.length * 2 + 2));
  let [before, previous, current] = rows as [Int32Array, Int32Array, Int32Array];
  for (let j = 0; j <= Math.min(b.length, max); j++) previous[j] = j;
  if (max + 1 <= b.length) previous[max + 1] = over;
  for (let i = 1; i <= a.length; i++) {
    const from = Math.max(1, i - max);
    const to = Math.min(b.length, i + max);
    current[from - 1] = from === 1 && i <= max ? i : over;
    let least = current[from - 1]!;
    for (let j = from; j <= to; j++) {
      const change = a[i - 1] === b[j - 1] ? 0 : 1;
      let edits = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + change);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        edits = Math.min(edits, before[j - 2]! + 1);
      current[j] = edits;
      if (edits < least) least = edits;
    }
    if (to < b.length) current[to + 1] = over;
    if (least > max) return over;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[b.length]!, over);
};

/**
 * False when a and b cannot be one typo apart: one typo leaves one of their first two letters
 * where it was or moves it by one. Most of the vocabulary is ruled out so, before `typos`.
 */
export const mayBeOneOff = (a: string, b: string, max: number): boolean =>
  max > 1 || a[0] === b[0] || a[0] === b[1] || a[1] === b[0] || a[1] === b[1];

/** How surely a page's word stands for a word asked. */
const EXACT = 1;
const BEGINS = 0.7;
const ONE_TYPO = 0.55;
const TWO_TYPOS = 0.35;
/** Page words tried for one word asked, the surest first: "the" alone begins hundreds. */
const MAX_CANDIDATES = 24;
/** Ranking by BM25: how much repeats count, and how much a long page is discounted. */
const K1 = 1.2;
const B = 0.75;

/** Typos allowed in a word asked: none in short words and numbers. */
const typosAllowed = (word: string): number =>
  NUMBER.test(word) ? 0 : word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0;

interface Candidate {
  /** The word's number in the vocabulary. */
  readonly id: number;
  readonly quality: number;
}

/** A document as kept in memory: its words by their numbers in the shared vocabulary. */
interface Held {
  readonly path: string;
  /** Its words' numbers, ascending. */
  readonly ids: Int32Array;
  /** For each of `ids`, where the word's pages are in the document's table. */
  readonly places: Uint32Array;
  readonly starts: Uint32Array;
  readonly pages: Uint16Array;
  readonly counts: Uint8Array;
  readonly lengths: Uint16Array;
}

interface Found {
  readonly doc: Held;
  readonly page: number;
  readonly score: number;
  readonly fit: number;
  /** The matched words, by their place in the document's `ids`. */
  readonly matches: readonly number[];
}

export interface PageHit {
  readonly path: string;
  /** Zero-based. */
  readonly page: number;
  readonly score: number;
  /**
   * How well the page matches, from 0 to 1: the mean of each word's surest match on it (1 for
   * the word itself, less for a beginning or a typo), as the catalogue's results measure it.
   */
  readonly fit: number;
  /** The page's words that matched, to show highlighted. */
  readonly terms: readonly string[];
}

/** Where `id` is among the ascending `ids`, or -1. */
const find = (ids: Int32Array, id: number): number => {
  let low = 0;
  let high = ids.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const at = ids[middle]!;
    if (at === id) return middle;
    if (at < id) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
};

/**
 * The words of every indexed document, searched together. Each word is kept once, in a shared
 * vocabulary; documents hold its number. A hundred chapters share most of their words, so this
 * keeps the page's memory (and the time its collector spends) small.
 */
export class DownloadsIndex {
  private readonly documents = new Map<string, Held>();
  private readonly vocabulary: string[] = [];
  private readonly numbers = new Map<string, number>();
  /** For each word (by number), the pages of every document that have it. */
  private pagesWith = new Int32Array(1024);
  private pageCount = 0;
  private wordCount = 0;
  /** The words of the last query and what they may stand for: typing goes on from them. */
  private recent = new Map<string, Candidate[]>();

  get size(): number {
    return this.documents.size;
  }

  has(path: string): boolean {
    return this.documents.has(path);
  }

  /** Adds a document, in place of what it had. */
  add(path: string, { terms, starts, pages, counts, lengths }: WordIndex): void {
    this.remove(path);
    const numbers = Int32Array.from(terms, (term) => this.number(term));
    const order = Uint32Array.from(numbers.keys()).sort((a, b) => numbers[a]! - numbers[b]!);
    const held: Held = {
      path,
      ids: Int32Array.from(order, (at) => numbers[at]!),
      places: order,
      starts,
      pages,
      counts,
      lengths,
    };
    this.documents.set(path, held);
    this.count(held, 1);
  }

  remove(path: string): void {
    const held = this.documents.get(path);
    if (!held) return;
    this.documents.delete(path);
    this.count(held, -1);
  }

  private number(term: string): number {
    let id = this.numbers.get(term);
    if (id !== undefined) return id;
    id = this.vocabulary.push(term) - 1;
    this.numbers.set(term, id);
    if (id >= this.pagesWith.length) {
      const grown = new Int32Array(this.pagesWith.length * 2);
      grown.set(this.pagesWith);
      this.pagesWith = grown;
    }
    return id;
  }

  private count({ ids, places, starts, lengths }: Held, sign: 1 | -1): void {
    this.recent.clear();
    ids.forEach((id, k) => {
      const at = places[k]!;
      this.pagesWith[id]! += sign * (starts[at + 1]! - starts[at]!);
    });
    for (const length of lengths) {
      if (length === 0) continue;
      this.pageCount += sign;
      this.wordCount += sign * length;
    }
  }

  /** `last`: the word being typed, which may be the start of a longer one. */
  private candidatesOf(words: readonly string[]): Candidate[][] {
    const recent = new Map<string, Candidate[]>();
    const asked = words.map((word, i) => {
      const last = i === words.length - 1;
      const key = `${last ? '…' : ''}${word}`;
      const candidates = this.recent.get(key) ?? this.candidates(word, last);
      recent.set(key, candidates);
      return candidates;
    });
    this.recent = recent;
    return asked;
  }

  /** The page words that may stand for `word`, the surest first. */
  private candidates(word: string, last: boolean): Candidate[] {
    const found: Candidate[] = [];
    const allowed = typosAllowed(word);
    const begins = last && word.length >= 3 && !NUMBER.test(word);
    this.vocabulary.forEach((term, id) => {
      if (this.pagesWith[id]! <= 0) return;
      if (term === word) found.push({ id, quality: EXACT });
      else if (begins && term.startsWith(word)) found.push({ id, quality: BEGINS });
      else if (
        allowed > 0 &&
        Math.abs(term.length - word.length) <= allowed &&
        mayBeOneOff(word, term, allowed)
      ) {
        const count = typos(word, term, allowed);
        if (count <= allowed) found.push({ id, quality: count === 1 ? ONE_TYPO : TWO_TYPOS });
      }
    });
    return found
      .sort((a, b) => b.quality - a.quality || this.pagesWith[b.id]! - this.pagesWith[a.id]!)
      .slice(0, MAX_CANDIDATES);
  }

  /** The best `limit` pages that have every word of `query`, in any order; the last may be unfinished. */
  search(query: string, limit = 20): PageHit[] {
    const words = [...new Set(termsOf(query))];
    if (words.length === 0 || this.pageCount === 0) return [];
    const asked = this.candidatesOf(words);
    if (asked.some((candidates) => candidates.length === 0)) return [];
    const average = this.wordCount / this.pageCount;
    const idf = (id: number) => {
      const pages = this.pagesWith[id]!;
      return Math.log(1 + (this.pageCount - pages + 0.5) / (pages + 0.5));
    };

    // The best `limit` so far, best first: a common word is on thousands of pages.
    const kept: Found[] = [];
    const keep = (found: Found) => {
      if (kept.length === limit && found.score <= kept[limit - 1]!.score) return;
      let at = kept.length;
      while (at > 0 && kept[at - 1]!.score < found.score) at--;
      kept.splice(at, 0, found);
      if (kept.length > limit) kept.pop();
    };
    for (const doc of this.documents.values()) {
      const pageCount = doc.lengths.length;
      const total = new Float64Array(pageCount);
      const matched = new Uint8Array(pageCount);
      const fits = new Float64Array(pageCount);
      const surest = new Float64Array(pageCount);
      const quality = new Float64Array(pageCount);
      const matches: number[] = [];
      let everyWord = true;
      for (const candidates of asked) {
        fits.fill(0);
        surest.fill(0);
        let any = false;
        for (const { id, quality } of candidates) {
          const k = find(doc.ids, id);
          if (k < 0) continue;
          any = true;
          matches.push(k);
          const at = doc.places[k]!;
          const weight = quality * idf(id);
          for (let p = doc.starts[at]!; p < doc.starts[at + 1]!; p++) {
            const page = doc.pages[p]!;
            const count = doc.counts[p]!;
            const fit = (count * (K1 + 1)) / (count + K1 * (1 - B + (B * doc.lengths[page]!) / average));
            fits[page] = Math.max(fits[page]!, weight * fit);
            surest[page] = Math.max(surest[page]!, quality);
          }
        }
        if (!any) {
          everyWord = false;
          break;
        }
        for (let page = 0; page < pageCount; page++) {
          if (fits[page]! === 0) continue;
          matched[page]!++;
          total[page]! += fits[page]!;
          quality[page]! += surest[page]!;
        }
      }
      if (!everyWord) continue;
      for (let page = 0; page < pageCount; page++)
        if (matched[page] === words.length)
          keep({ doc, page, score: total[page]!, fit: quality[page]! / words.length, matches });
    }
    // The matched words only for the pages kept.
    return kept.map(({ doc, page, score, fit, matches }) => ({
      path: doc.path,
      page,
      score,
      fit,
      terms: this.termsOnPage(doc, matches, page),
    }));
  }

  /** Which of the matched words (by their place in the document's `ids`) are on the page. */
  private termsOnPage(doc: Held, matches: readonly number[], page: number): string[] {
    const terms = new Set<string>();
    for (const k of matches) {
      const at = doc.places[k]!;
      for (let p = doc.starts[at]!; p < doc.starts[at + 1]!; p++)
        if (doc.pages[p] === page) terms.add(this.vocabulary[doc.ids[k]!]!);
    }
    return [...terms];
  }
}

export interface SnippetPart {
  readonly text: string;
  /** A matched word, shown highlighted. */
  readonly match: boolean;
}

/** Characters shown before and after the start of the first match. */
const BEFORE = 40;
const AFTER = 100;

/** A short piece of the page around its first match, with the matched words marked. */
export const snippet = (text: string, terms: readonly string[]): SnippetPart[] => {
  const wanted = new Set(terms);
  const matches: [start: number, end: number][] = [];
  for (const found of text.matchAll(WORD))
    if (wanted.has(termOf(found[0]))) matches.push([found.index, found.index + found[0].length]);
  const first = matches[0]?.[0] ?? 0;
  let from = Math.max(0, first - BEFORE);
  let to = Math.min(text.length, first + AFTER);
  // Whole words at both ends.
  if (from > 0) {
    const space = text.indexOf(' ', from);
    if (space >= 0 && space < first) from = space + 1;
  }
  if (to < text.length) {
    const space = text.lastIndexOf(' ', to);
    if (space > (matches[0]?.[1] ?? 0)) to = space;
  }
  const parts: SnippetPart[] = [];
  const plain = (part: string) => {
    if (part) parts.push({ text: part, match: false });
  };
  let at = from;
  for (const [start, end] of matches) {
    if (end > to) break;
    plain(text.slice(at, start));
    parts.push({ text: text.slice(start, end), match: true });
    at = end;
  }
  plain(text.slice(at, to));
  if (from > 0) parts.unshift({ text: '…', match: false });
  if (to < text.length) parts.push({ text: '…', match: false });
  return parts;
};
