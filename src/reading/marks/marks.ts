import { ChangeNotifier } from '../../models/changeNotifier';
import type { Box, BoxStore } from '../../platform/boxes';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the student's bookmarks, highlights and
// notes live here, one entry per document path, apart from the files (a deleted document keeps them).
export const MARKS_BOX = 'readerMarks';

export const COLOURS = ['yellow', 'green', 'blue', 'pink'] as const;
export type Colour = (typeof COLOURS)[number];

/** A part of a page, as fractions of its width and height from its top left corner. */
export type Area = readonly [x: number, y: number, width: number, height: number];

export interface Highlight {
  readonly id: string;
  /** Zero-based. */
  readonly page: number;
  readonly areas: readonly Area[];
  readonly text: string;
  readonly colour: Colour;
  readonly note: string;
}

export interface PageNote {
  readonly page: number;
  readonly note: string;
}

/** One document's marks. */
export interface DocumentMarks {
  readonly title: string;
  /** Zero-based, in page order. */
  readonly bookmarks: readonly number[];
  readonly highlights: readonly Highlight[];
  readonly pageNotes: readonly PageNote[];
  /**
   * The version of the document (its ETag, else its date) the marks were last placed on; absent
   * where it was not known.
   */
  readonly edition?: string;
}

const EMPTY: DocumentMarks = { title: '', bookmarks: [], highlights: [], pageNotes: [] };

/** Tags compared weakly: a weak tag for the same bytes names the same version. */
const opaque = (tag: string) => tag.replace(/^W\//, '');

/**
 * Whether marks placed on version `placed` may sit wrongly on version `shown`: only a known
 * version that differs says so.
 */
export const mayBeMisplaced = (placed: string | undefined, shown: string | undefined): boolean =>
  placed !== undefined && shown !== undefined && opaque(placed) !== opaque(shown);

const isPage = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isArea = (v: unknown): v is Area =>
  Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
const isHighlight = (v: unknown): v is Highlight => {
  if (typeof v !== 'object' || v === null) return false;
  const h = v as Record<string, unknown>;
  return (
    typeof h.id === 'string' &&
    isPage(h.page) &&
    Array.isArray(h.areas) &&
    h.areas.every(isArea) &&
    typeof h.text === 'string' &&
    COLOURS.includes(h.colour as Colour) &&
    typeof h.note === 'string'
  );
};
const isPageNote = (v: unknown): v is PageNote =>
  typeof v === 'object' &&
  v !== null &&
  isPage((v as PageNote).page) &&
  typeof (v as PageNote).note === 'string';

/** What is readable of a stored entry: a mark that cannot be read is dropped, not the rest. */
export const readMarks = (value: unknown): DocumentMarks => {
  if (typeof value !== 'object' || value === null) return EMPTY;
  const v = value as Record<string, unknown>;
  const list = (x: unknown) => (Array.isArray(x) ? x : []);
  return {
    title: typeof v.title === 'string' ? v.title : '',
    bookmarks: [...new Set(list(v.bookmarks).filter(isPage))].sort((a, b) => a - b),
    highlights: list(v.highlights).filter(isHighlight),
    pageNotes: list(v.pageNotes).filter(isPageNote),
    ...(typeof v.edition === 'string' ? { edition: v.edition } : {}),
  };
};

const isEmpty = (m: DocumentMarks) =>
  m.bookmarks.length === 0 && m.highlights.length === 0 && m.pageNotes.length === 0;

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId++).toString(36)}`;

/** Runs `work` after the frame being drawn is on screen. */
export type Later = (work: () => void) => void;

/** A hidden page draws no frames: the write then goes on after a moment anyway. */
const LATEST_WRITE_MS = 200;

const afterNextFrame: Later = (work) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(once, 0);
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, LATEST_WRITE_MS);
};

/** Highlights by page; a page not in it has none. */
export type HighlightsByPage = ReadonlyMap<number, readonly Highlight[]>;

const NO_HIGHLIGHTS: HighlightsByPage = new Map();

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * `highlights` grouped by page, each page's list in their order. A page whose highlights are
 * those it had in `before` keeps that very list, so a layer that drew it can tell it is unchanged.
 */
export const groupByPage = (
  highlights: readonly Highlight[],
  before: HighlightsByPage = NO_HIGHLIGHTS,
): HighlightsByPage => {
  const pages = new Map<number, Highlight[]>();
  for (const h of highlights) {
    const page = pages.get(h.page);
    if (page) page.push(h);
    else pages.set(h.page, [h]);
  }
  return new Map(
    [...pages].map(([page, list]) => {
      const kept = before.get(page);
      return [page, kept && sameItems(kept, list) ? kept : list];
    }),
  );
};

/**
 * Every document's marks, read from their box once. A change shows at once; it is written to
 * the box after the frame that shows it, so a tap never waits for the store.
 */
export class Marks extends ChangeNotifier {
  private constructor(
    private readonly box: Box,
    private readonly later: Later,
  ) {
    super();
  }

  static async open(boxes: BoxStore, later: Later = afterNextFrame): Promise<Marks> {
    return new Marks(await boxes.openBox(MARKS_BOX), later);
  }

  /** Each document's marks as last read or changed: the box is read once per document. */
  private readonly read = new Map<string, DocumentMarks>();

  private readonly grouped = new Map<string, { from: readonly Highlight[]; pages: HighlightsByPage }>();

  /** The changes not yet written, and when each will be. */
  private readonly unwritten = new Map<string, { value: DocumentMarks; written: Promise<void> }>();

  of(path: string): DocumentMarks {
    let marks = this.read.get(path);
    if (!marks) {
      marks = readMarks(this.box.get<unknown>(path, undefined, (_value): _value is unknown => true));
      this.read.set(path, marks);
    }
    return marks;
  }

  /** The document's highlights by page; a page's list stays the same object while its highlights do. */
  highlightsByPage(path: string): HighlightsByPage {
    const { highlights } = this.of(path);
    const before = this.grouped.get(path);
    if (before?.from === highlights) return before.pages;
    const pages = groupByPage(highlights, before?.pages);
    this.grouped.set(path, { from: highlights, pages });
    return pages;
  }

  /** The paths with marks. */
  paths(): string[] {
    return [...new Set([...this.box.keys(), ...this.read.keys()])].filter((path) => !isEmpty(this.of(path)));
  }
  has(path: string): boolean {
    return !isEmpty(this.of(path));
  }

  /** The version of each open document, taken into its marks whenever they change. */
  private readonly shown = new Map<string, string>();

  /** The documents whose marks were placed on another version than the one open, until told. */
  private readonly moved = new Set<string>();

  /**
   * Says which version of the document is open. Marks placed on another version are taken as
   * placed on this one from then on, and `misplaced` says so until the student has been told.
   */
  opened(path: string, edition: string | undefined): void {
    if (edition === undefined) {
      this.shown.delete(path);
      return;
    }
    this.shown.set(path, edition);
    const marks = this.of(path);
    if (isEmpty(marks) || marks.edition === edition) return;
    if (mayBeMisplaced(marks.edition, edition)) this.moved.add(path);
    this.keep(path, { ...marks, edition }).catch((error: unknown) => {
      console.warn('Marks version not kept:', error);
    });
    this.notifyListeners();
  }

  /** The document changed since its marks were placed, and the student has not been told yet. */
  misplaced(path: string): boolean {
    return this.moved.has(path);
  }

  told(path: string): void {
    if (this.moved.delete(path)) this.notifyListeners();
  }

  /**
   * Takes `value` as the document's marks now and writes it after the frame; changes made
   * before then are written together. Settles once the value written is stored.
   */
  private keep(path: string, value: DocumentMarks): Promise<void> {
    this.read.set(path, value);
    const waiting = this.unwritten.get(path);
    if (waiting) {
      waiting.value = value;
      return waiting.written;
    }
    const written = new Promise<void>((resolve, reject) =>
      this.later(() => {
        const { value: last } = this.unwritten.get(path)!;
        this.unwritten.delete(path);
        (isEmpty(last) ? this.box.delete(path) : this.box.put(path, last)).then(resolve, reject);
      }),
    );
    this.unwritten.set(path, { value, written });
    return written;
  }

  /** Settles once every change made so far is stored (or failed to be). */
  async stored(): Promise<void> {
    await Promise.allSettled([...this.unwritten.values()].map((w) => w.written));
  }

  private change(path: string, title: string, edit: (m: DocumentMarks) => DocumentMarks): Promise<void> {
    const edition = this.shown.get(path);
    const edited = edit(this.of(path));
    const next = { ...edited, title: title || edited.title, ...(edition !== undefined ? { edition } : {}) };
    const written = this.keep(path, next);
    this.notifyListeners();
    return written;
  }

  toggleBookmark(path: string, title: string, page: number): Promise<void> {
    return this.change(path, title, (m) => ({
      ...m,
      bookmarks: m.bookmarks.includes(page)
        ? m.bookmarks.filter((p) => p !== page)
        : [...m.bookmarks, page].sort((a, b) => a - b),
    }));
  }

  /** The highlight, shown at once, and when it is stored. */
  addHighlight(
    path: string,
    title: string,
    mark: Omit<Highlight, 'id'>,
  ): { added: Highlight; written: Promise<void> } {
    const added = { ...mark, id: newId() };
    const written = this.change(path, title, (m) => ({ ...m, highlights: [...m.highlights, added] }));
    return { added, written };
  }

  /** Sets a highlight's note; with `remove`, takes the highlight away. */
  editHighlight(path: string, id: string, edit: { note: string } | 'remove'): Promise<void> {
    return this.change(path, '', (m) => ({
      ...m,
      highlights:
        edit === 'remove'
          ? m.highlights.filter((h) => h.id !== id)
          : m.highlights.map((h) => (h.id === id ? { ...h, note: edit.note } : h)),
    }));
  }

  /** An empty note takes the page's note away. */
  setPageNote(path: string, title: string, page: number, note: string): Promise<void> {
    return this.change(path, title, (m) => ({
      ...m,
      pageNotes: [
        ...m.pageNotes.filter((n) => n.page !== page),
        ...(note.trim() ? [{ page, note: note.trim() }] : []),
      ].sort((a, b) => a.page - b.page),
    }));
  }

  forget(path: string): Promise<void> {
    return this.change(path, '', () => EMPTY);
  }
}

const opened = new WeakMap<BoxStore, Promise<Marks>>();

/** The one marks model over this box store. */
export const marksOf = (boxes: BoxStore): Promise<Marks> => {
  let marks = opened.get(boxes);
  if (!marks) {
    marks = Marks.open(boxes);
    opened.set(boxes, marks);
  }
  return marks;
};
