// The catalogue's shapes. Everything here is constant data: screens, entries and
// chapter lists are created once and never modified.

import { isPage, page, type PageOf, type Target } from '../app/pages';

declare module '../app/pages' {
  interface PageProps {
    /** Any catalogue level: a class picker, a class screen or a subject screen. */
    CatalogueScreen: { readonly screen: CatalogueScreen };
    /** `focusRow`: the row to scroll into view and highlight (a search result). */
    Contents: { readonly contents: Contents; readonly focusRow?: number };
  }
}

/** A chapter row: [chapter title, document path]. The path is used character for character. */
export type ChapterRow = readonly [title: string, documentPath: string];

/** A chapter list. */
export interface Contents {
  readonly heading: string;
  readonly chapters: readonly ChapterRow[];
}

export type LayoutKind = 'icons' | 'books';

/** One level of the catalogue tree: a class picker, a class screen or a subject screen. */
export interface CatalogueScreen {
  readonly layout: LayoutKind;
  readonly title: string;
  readonly heading: string;
  /** The heading in landscape, for the screen that writes it differently there. */
  readonly landscapeHeading?: string;
  readonly sectionLabel: string;
  readonly entries: readonly Entry[];
}

/** The page of a catalogue screen, as its cards open it. */
export type ScreenPage = PageOf<'CatalogueScreen'>;
/** The page of a chapter list, as its card opens it. */
export type ContentsPage = PageOf<'Contents'>;

/** A card: [title, image, target]. The image is an icon asset key or a cover address. */
export type Entry = readonly [title: string, image: string, target: Target | null];

export const CHAPTERS_HEADING = 'C H A P T E R S';
export const PAPERS_HEADING = 'P A P E R S';

export const contents = (chapters: readonly ChapterRow[], heading = CHAPTERS_HEADING): ContentsPage =>
  page('Contents', { contents: { heading, chapters } });

export const screen = (
  layout: LayoutKind,
  title: string,
  heading: string,
  sectionLabel: string,
  entries: readonly Entry[],
  landscapeHeading?: string,
): ScreenPage =>
  page('CatalogueScreen', {
    screen: {
      layout,
      title,
      heading,
      sectionLabel,
      entries,
      ...(landscapeHeading === undefined ? {} : { landscapeHeading }),
    },
  });

/** The catalogue screen a target shows, if it is one (a lazy one once loaded). */
export const screenOf = (target: Target | null | undefined): CatalogueScreen | null =>
  isPage(target, 'CatalogueScreen') ? target.props.screen : null;

/** The chapter list a target shows, if it is one. */
export const contentsOf = (target: Target | null | undefined): Contents | null =>
  isPage(target, 'Contents') ? target.props.contents : null;

/** "C L A S S  10": the title of every screen of class N. */
export const classTitle = (n: number): string => `C L A S S  ${n}`;

export const classIcon = (n: number): string => `lib/icons/no${n}.webp`;

/**
 * Rows that follow a numbering rule: `numbered(1, 14, n => [`Chapter ${n} …`, `maths/ch${n}.pdf`])`.
 * Titles are still written out by the caller.
 */
export const numbered = (
  from: number,
  to: number,
  row: (n: number, index: number) => ChapterRow,
): ChapterRow[] => Array.from({ length: to - from + 1 }, (_, i) => row(from + i, i));

/** "Class 10" from the first title of a walk that names a class ("CLASS 10", "C L A S S  10"). */
export const classOf = (titles: readonly string[]): string | null => {
  for (const title of titles) {
    const match = /^\s*c\s*l\s*a\s*s\s*s\s*(\d{1,2})\b/i.exec(title);
    if (match) return `Class ${match[1]}`;
  }
  return null;
};
