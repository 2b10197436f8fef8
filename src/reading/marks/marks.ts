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

/** Every document's marks, read from their box once and written on each change. */
export class Marks extends ChangeNotifier {
  private constructor(private readonly box: Box) {
    super();
  }

  static async open(boxes: BoxStore): Promise<Marks> {
    return new Marks(await boxes.openBox(MARKS_BOX));
  }

  of(path: string): DocumentMarks {
    return readMarks(this.box.get<unknown>(path, undefined, (_value): _value is unknown => true));
  }

  /** The paths with marks. */
  paths(): string[] {
    return this.box.keys().filter((path) => !isEmpty(this.of(path)));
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
    void this.box.put(path, { ...marks, edition }).catch((error: unknown) => {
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

  private change(path: string, title: string, edit: (m: DocumentMarks) => DocumentMarks): Promise<void> {
    const edition = this.shown.get(path);
    const next = { ...edit(this.of(path)), ...(edition !== undefined ? { edition } : {}) };
    this.notifyListeners();
    const write = isEmpty(next)
      ? this.box.delete(path)
      : this.box.put(path, { ...next, title: title || next.title });
    this.notifyListeners();
    return write;
  }

  toggleBookmark(path: string, title: string, page: number): Promise<void> {
    return this.change(path, title, (m) => ({
      ...m,
      bookmarks: m.bookmarks.includes(page)
        ? m.bookmarks.filter((p) => p !== page)
        : [...m.bookmarks, page].sort((a, b) => a - b),
    }));
  }

  addHighlight(path: string, title: string, mark: Omit<Highlight, 'id'>): Promise<Highlight> {
    const highlight = { ...mark, id: newId() };
    return this.change(path, title, (m) => ({ ...m, highlights: [...m.highlights, highlight] })).then(
      () => highlight,
    );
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
