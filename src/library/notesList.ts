import type { DocumentMarks } from '../reading/marks/marks';
import type { DocumentPlace } from './catalogueDocuments';
import { OTHER_DOCUMENTS } from './downloadGroups';
import { classOf } from './trails';

export interface NoteRow {
  readonly kind: 'bookmark' | 'highlight' | 'page';
  /** Zero-based. */
  readonly page: number;
  /** The words highlighted; empty for a bookmark or a page's note. */
  readonly text: string;
  readonly note: string;
}

export interface NotedChapter {
  readonly path: string;
  readonly title: string;
  readonly rows: readonly NoteRow[];
}

export interface NotedBook {
  /** "VEDRA Books · Class 1 · Maths" */
  readonly heading: string;
  readonly chapters: readonly NotedChapter[];
}

const KIND_ORDER = { bookmark: 0, page: 1, highlight: 2 } as const;

/** The student's marks by book and chapter in catalogue order, each chapter's in page order. */
export const notesByBook = (
  marked: readonly (readonly [path: string, marks: DocumentMarks])[],
  places: ReadonlyMap<string, DocumentPlace>,
): NotedBook[] => {
  const order = (path: string) => places.get(path)?.order ?? Infinity;
  const books = new Map<string, NotedChapter[]>();
  for (const [path, marks] of [...marked].sort(([a], [b]) => order(a) - order(b))) {
    const place = places.get(path);
    const titles = place?.titles ?? [];
    const heading = place
      ? [titles[0], classOf(titles), ...titles.slice(1).filter((t) => classOf([t]) === null)]
          .filter(Boolean)
          .join(' · ')
      : OTHER_DOCUMENTS;
    const rows: NoteRow[] = [
      ...marks.bookmarks.map((page) => ({ kind: 'bookmark' as const, page, text: '', note: '' })),
      ...marks.pageNotes.map(({ page, note }) => ({ kind: 'page' as const, page, text: '', note })),
      ...marks.highlights.map(({ page, text, note }) => ({ kind: 'highlight' as const, page, text, note })),
    ].sort((a, b) => a.page - b.page || KIND_ORDER[a.kind] - KIND_ORDER[b.kind]);
    const chapter = { path, title: place?.title ?? (marks.title || path), rows };
    books.set(heading, [...(books.get(heading) ?? []), chapter]);
  }
  return [...books].map(([heading, chapters]) => ({ heading, chapters }));
};
